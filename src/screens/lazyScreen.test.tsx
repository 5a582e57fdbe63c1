/*
 * Checks that a lazily loaded screen stays the same mounted component once its code is there,
 * whether or not it was preloaded. A counter screen is pressed once and its parent re-rendered;
 * the kept count and a single mount prove it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

/** A screen with state of its own and a count of its mounts. */
let mounts = 0;
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  // The empty dependency list makes this run once per mount, so re-renders leave the count alone.
  React.useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // The counter is shared by the module, so it must start at zero for each case.
  mounts = 0;
});

describe('lazyScreen', () => {
  it.each([
    ['rendered before its code arrived', false],
    ['rendered after it was preloaded', true],
  ])(
    'a screen %s keeps its state and its mount through re-renders of its parent',
    async (_case, preload) => {
      const lazy = lazyScreen(() => Promise.resolve(Counter));
      if (preload) await act(() => lazy.preload());
      const Screen = lazy as React.ComponentType<{ label: string }>;
      const view = render(<Screen label="first" />);
      await screen.findByText('first 0');
      fireEvent.press(screen.getByRole('button'));
      expect(screen.getByText('first 1')).toBeTruthy();

      view.rerender(<Screen label="second" />);
      view.rerender(<Screen label="third" />);
      // The new label shows the props arrived, and the 1 shows the state survived.
      expect(screen.getByText('third 1')).toBeTruthy();
      expect(mounts).toBe(1);
    },
  );
});
