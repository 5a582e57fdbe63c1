/*
 * Drives the home frame through its tab bar and checks the selected tab, the icons and the route
 * stack. Empty pages stand in for the real ones, so only the frame's own behaviour is under test.
 * Back presses are simulated by capturing the listeners the frame registers. Order matters: the
 * last two cases need the write route registered, while an earlier one needs it unregistered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, View } from 'react-native';

import { Icon } from 'src/components/Icon';
import { stubServer } from 'src/components/testing/frameHarness';
import { markRegistered, navigationRef } from 'src/routes';
import { renderStack, stackNow, type ScreenTable } from '../testing/stackHarness';
import { Home, type TabPages } from './Home';

const en = require('../../../assets/i18n/en.json') as Record<string, string>;

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * The system back action as the platform delivers it: the newest listener
 * first, until one takes it. True when the app handled it.
 */
function captureBackAction() {
  // The frame removes and adds its listener again whenever its effect reruns, so removal must take
  // out that very function, or a stale one would still answer.
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return () => {
    const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
    let handled = false;
    act(() => {
      // The copy keeps reverse, which works in place, from reordering the registered listeners,
      // and lets a listener unsubscribe during the loop. With some, the first listener to return
      // true ends the search.
      handled = [...listeners].reverse().some((listener) => listener(event) === true);
    });
    return handled;
  };
}

// The frame alone: the real pages have tabs and requests of their own.
const Page = () => <View />;
/**
 * The order matches the frame's tabs; the null at index 1 is the write tab, which has no page.
 */
const pages: TabPages = [Page, null, Page, Page];
const Frame = () => <Home pages={pages} />;

function open(screens: ScreenTable = { '/write': null }) {
  renderStack([{ name: '/' }], { '/': Frame, ...screens }, { client: stubServer({}).client });
}

const tab = (label: string) => screen.getByRole('tab', { name: en[label] });
/** The glyph a tab shows (the icon font does not load in tests, so its name stands for it). */
const iconOf = (label: string) => within(tab(label)).UNSAFE_getByType(Icon).props.name as string;
/**
 * This throws when the bar has no tabs at all, as while the write screen is open, because
 * getAllByRole needs at least one match.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').filter((t) => t.props.accessibilityState?.selected)[0]?.props
    .accessibilityLabel;

afterEach(() => jest.restoreAllMocks());

describe('Home', () => {
  it('the library tab shows the open book while selected and the closed book again after another tab', () => {
    open();
    expect(iconOf('library')).toBe('book');

    fireEvent.press(tab('library'));
    expect(selectedTab()).toBe(en.library);
    expect(iconOf('library')).toBe('book-open-variant');

    fireEvent.press(tab('profile'));
    expect(selectedTab()).toBe(en.profile);
    expect(iconOf('library')).toBe('book');
  });

  it('"write" changes nothing while the write screen does not exist yet', () => {
    open();
    // The route is not registered at this point, so openRoute reports failure and the frame does
    // not select the tab.
    fireEvent.press(tab('write'));
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(selectedTab()).toBe(en.home);
    expect(stackNow()).toEqual([{ name: '/' }]);
  });

  it('the system back action on the library tab goes to the home tab; on the home tab it is left to the system', () => {
    // The spy has to be in place before rendering, because the frame subscribes in an effect when
    // it mounts.
    const back = captureBackAction();
    open();
    fireEvent.press(tab('library'));

    expect(back()).toBe(true);
    expect(selectedTab()).toBe(en.home);
    expect(iconOf('library')).toBe('book');

    // The first back moved the index to 0 and the stack holds only "/", so the frame's listener
    // now returns false.
    expect(back()).toBe(false);
    expect(selectedTab()).toBe(en.home);
  });

  // Registration lasts for the rest of this file, so this case comes last.
  it('"write" opens the write screen without the bar; closing it shows the home tab', () => {
    markRegistered(['/write']);
    open({});
    fireEvent.press(tab('library'));
    fireEvent.press(tab('write'));

    expect(stackNow().map((r) => r.name)).toEqual(['/', '/write']);
    // The bar stays mounted at height 0 but renders no tabs, so the query form that accepts an
    // empty result is used.
    expect(screen.queryAllByRole('tab')).toEqual([]);

    // Closing the screen emits a state event; the frame's listener no longer finds "/write" on the
    // stack and resets to the first tab.
    act(() => navigationRef.goBack());
    expect(stackNow()).toEqual([{ name: '/' }]);
    expect(selectedTab()).toBe(en.home);
  });

  it('closing the frame while the write screen is open leaves no listener behind', () => {
    const removed = jest.fn();
    // The real method is bound before the spy replaces it; called through the ref inside the mock,
    // it would call itself without end.
    const addListener = navigationRef.addListener.bind(navigationRef);
    jest.spyOn(navigationRef, 'addListener').mockImplementation((event, callback) => {
      const remove = addListener(event, callback);
      return () => {
        if (event === 'state') removed();
        remove();
      };
    });
    open({});
    // The frame listens for state events only while the write tab is selected, so without this
    // press there would be no such listener to remove. The press relies on the registration made
    // in the case above.
    fireEvent.press(tab('write'));
    expect(stackNow().map((r) => r.name)).toEqual(['/', '/write']);

    screen.unmount();

    expect(removed).toHaveBeenCalled();
  });
});
