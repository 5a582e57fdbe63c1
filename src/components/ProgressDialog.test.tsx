/*
 * Mounts the dialog host on a real controller and drives it as a caller would, by showing and
 * closing dialogs, then checks what is on screen. Fake timers stand in for the waiting, so
 * deadlines of seconds or minutes pass at once. Calls that change what is shown are wrapped in
 * `act`, so the host has rendered again before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { ProgressDialogController } from 'src/providers/ProgressDialogs';
import { ProgressDialogHost } from './ProgressDialog';

/**
 * Expected texts are looked up by key, so rewording the English file does not break the tests.
 */
const enText = require('../../assets/i18n/en.json') as Record<string, string>;

function mountHost() {
  const controller = new ProgressDialogController();
  render(
    <PaperProvider>
      <ProgressDialogHost controller={controller} />
    </PaperProvider>,
  );
  return controller;
}

describe('progress dialog', () => {
  // Installed before each dialog is shown, so its deadline is set on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offers to cancel after its 30-second timeout, and the offer calls onCancel', () => {
    const controller = mountHost();
    const onCancel = jest.fn();
    // `timeout` is in seconds while the timers advance in milliseconds: 29,000 shows no offer yet,
    // and 1,000 more reaches 30. `void` drops the handle, so `act` gets no return value.
    act(() => void controller.show({ text: 'Uploading thumbnail', timeout: 30, onCancel }));

    act(() => jest.advanceTimersByTime(29_000));
    expect(screen.getByText('Uploading thumbnail')).toBeTruthy();
    expect(screen.queryByText(enText.itIsTakingTooLongToUpload)).toBeNull();

    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByText('Uploading thumbnail')).toBeNull();
    expect(screen.getByText(enText.itIsTakingTooLongToUpload)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: enText.cancelUpload }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('without a timeout keeps its text for good', () => {
    const controller = mountHost();
    act(() => void controller.show({ text: 'Adding image' }));
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(screen.getByText('Adding image')).toBeTruthy();
    expect(screen.queryByText(enText.itIsTakingTooLongToUpload)).toBeNull();
  });

  it('closes through its handle only; a second close is harmless', () => {
    const controller = mountHost();
    // The `!` is needed because the assignment happens inside a callback, where the compiler
    // cannot see it.
    let handle!: { close(): void };
    act(() => void (handle = controller.show({ text: 'Opening chat' })));
    act(() => handle.close());
    expect(screen.queryByText('Opening chat')).toBeNull();
    act(() => handle.close());
    expect(controller.open).toEqual([]);
  });

  it('closing a newer dialog shows the older one again, its deadline unchanged', () => {
    const controller = mountHost();
    let newer!: { close(): void };
    act(() => void controller.show({ text: 'Uploading picture', timeout: 30 }));
    // The older dialog's clock keeps running while it is covered: 20 seconds here plus 10 after
    // the newer one closes make its 30. A restarted deadline would not have passed by then.
    act(() => jest.advanceTimersByTime(20_000));
    act(() => void (newer = controller.show({ text: 'Opening chat' })));
    expect(screen.queryByText('Uploading picture')).toBeNull();
    act(() => newer.close());
    expect(screen.getByText('Uploading picture')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText(enText.itIsTakingTooLongToUpload)).toBeTruthy();
  });

  it('the blocking indicator shows until its close function runs', () => {
    const controller = mountHost();
    let close!: () => void;
    // Unlike `show`, this returns the close function itself, not a handle.
    act(() => void (close = controller.showBlocking()));
    expect(screen.getByTestId('blocking-progress')).toBeTruthy();
    act(() => close());
    expect(screen.queryByTestId('blocking-progress')).toBeNull();
  });
});
