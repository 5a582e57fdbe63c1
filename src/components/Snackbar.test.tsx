/*
 * Checks how long a message stays on screen by moving a fake clock instead of waiting. Each test
 * mounts the host with a controller of its own, so no message carries over from one test to the
 * next. Calls that change the controller or the clock run inside act(), which applies the
 * re-render before the screen is queried.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { SnackbarController } from 'src/providers/Snackbar';
import { SnackbarHost } from './Snackbar';

function mountHost() {
  const controller = new SnackbarController();
  render(
    <PaperProvider>
      <SnackbarHost controller={controller} />
    </PaperProvider>,
  );
  return controller;
}

describe('snackbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a new message replaces the one on screen', () => {
    const controller = mountHost();
    act(() => controller.show('first'));
    act(() => controller.show('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('goes away after its duration, and hide() removes it at once', () => {
    const controller = mountHost();
    act(() => controller.show('saved', { durationMs: 3000 }));
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('saved')).toBeTruthy();
    // The clock is now at 3900 ms, past the 3000 ms duration.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('saved')).toBeNull();

    act(() => controller.show('again'));
    act(() => controller.hide());
    expect(screen.queryByText('again')).toBeNull();
  });

  it("an older message's timer does not remove its successor", () => {
    const controller = mountHost();
    act(() => controller.show('short', { durationMs: 1000 }));
    act(() => jest.advanceTimersByTime(500));
    act(() => controller.show('long', { durationMs: 10000 }));
    // This is 3500 ms after 'short' appeared, well beyond its 1000 ms, but only 3000 ms into the
    // 10000 ms of 'long'.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('long')).toBeTruthy();
  });
});
