/*
 * Renders the like toggle to the DOM and compares it with the like state held in a cache, at the
 * first draw and after writes. The store reads one article from that cache and `showLikedState`
 * writes to the same article, so a change reaches the toggle through its subscription and not
 * through a prop.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';

import { iconGlyphs } from '../iconGlyphs';
import { likedCache } from '../testing/likedCache';
import { likedStateStore, showLikedState } from './articleLike';
import { LikeToggle } from './LikeToggle';

// The icon font counts as loaded, so the icons render their glyphs at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // These two stand after the spread, so they win over the real functions while the rest of
  // `expo-font` stays real.
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

const LIKED = String.fromCodePoint(iconGlyphs['thumb-up']);
const NOT_LIKED = String.fromCodePoint(iconGlyphs['thumb-up-outline']);

/** What the button tells: its pressed state, and which thumb it shows. */
function shown(label: string) {
  const button = screen.getByRole('button', { name: label });
  const text = button.textContent ?? '';
  expect(text.includes(LIKED)).not.toBe(text.includes(NOT_LIKED));
  return { pressed: button.getAttribute('aria-pressed'), liked: text.includes(LIKED) };
}

describe('LikeToggle in the browser', () => {
  it('follows each write of the like state, and a new label keeps it', () => {
    const cache = likedCache(false);
    const likedNow = likedStateStore(cache, 'a1');
    // Each call makes a new `onPress`, so the memoised toggle draws again, while the store stays
    // the same one.
    const toggle = (label: string) => (
      <LikeToggle likedNow={likedNow} label={label} onPress={() => {}} testID="like" />
    );
    const { rerender } = render(toggle('Like'));
    expect(shown('Like')).toEqual({ pressed: 'false', liked: false });

    // A no-op until the write inside `act` hands back the function that undoes it.
    let restore = () => {};
    act(() => {
      restore = showLikedState(cache, 'a1', true);
    });
    expect(shown('Like')).toEqual({ pressed: 'true', liked: true });

    // Only the label changes here; the liked state has to come from the store again.
    rerender(toggle('पसंद'));
    expect(shown('पसंद')).toEqual({ pressed: 'true', liked: true });

    act(() => restore());
    expect(shown('पसंद')).toEqual({ pressed: 'false', liked: false });
  });

  it('starts from the state the cache holds', () => {
    const likedNow = likedStateStore(likedCache(true), 'a1');
    render(<LikeToggle likedNow={likedNow} label="Like" onPress={() => {}} testID="like" />);
    expect(shown('Like')).toEqual({ pressed: 'true', liked: true });
  });
});
