import { render, screen } from '@testing-library/react';
import React from 'react';

import { likedCache } from '../testing/likedCache';
import { likedStateStore, showLikedState } from './articleLike';
import { LikeToggle } from './LikeToggle';

// The icon font counts as loaded, so the icons draw their glyphs at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

/** Which of the two icons shows: the filled one (liked) or the outline. */
function shownIcon(button: HTMLElement): 'liked' | 'not liked' {
  const [liked, notLiked] = Array.from(button.firstElementChild!.children) as HTMLElement[];
  expect(liked.style.display === 'none').not.toBe(notLiked.style.display === 'none');
  return notLiked.style.display === 'none' ? 'liked' : 'not liked';
}

describe('LikeToggle in the browser', () => {
  it('shows each write of the like state within the write, and a new label keeps it', () => {
    const cache = likedCache(false);
    const likedNow = likedStateStore(cache, 'a1');
    const toggle = (label: string) => (
      <LikeToggle likedNow={likedNow} label={label} onPress={() => {}} testID="like" />
    );
    const { rerender } = render(toggle('Like'));
    const button = screen.getByRole('button', { name: 'Like' });
    expect(button.getAttribute('aria-pressed')).toBe('false');
    expect(shownIcon(button)).toBe('not liked');

    const restore = showLikedState(cache, 'a1', true);
    expect(button.getAttribute('aria-pressed')).toBe('true');
    expect(shownIcon(button)).toBe('liked');

    rerender(toggle('पसंद'));
    const renamed = screen.getByRole('button', { name: 'पसंद' });
    expect(renamed.getAttribute('aria-pressed')).toBe('true');
    expect(shownIcon(renamed)).toBe('liked');

    restore();
    expect(renamed.getAttribute('aria-pressed')).toBe('false');
    expect(shownIcon(renamed)).toBe('not liked');
  });

  it('starts from the state the cache holds when it is drawn', () => {
    const cache = likedCache(true);
    render(
      <LikeToggle
        likedNow={likedStateStore(cache, 'a1')}
        label="Like"
        onPress={() => {}}
        testID="like"
      />,
    );
    const button = screen.getByRole('button', { name: 'Like' });
    expect(button.getAttribute('aria-pressed')).toBe('true');
    expect(shownIcon(button)).toBe('liked');
  });

  it('draws a glyph in each of its two icon slots', () => {
    render(
      <LikeToggle
        likedNow={likedStateStore(likedCache(false), 'a1')}
        label="Like"
        onPress={() => {}}
        testID="like"
      />,
    );
    const slots = Array.from(
      screen.getByRole('button', { name: 'Like' }).firstElementChild!.children,
    ) as HTMLElement[];
    expect(slots).toHaveLength(2);
    for (const slot of slots) expect(slot.textContent).toMatch(/^[\u{f0000}-\u{fffff}]$/u);
  });
});
