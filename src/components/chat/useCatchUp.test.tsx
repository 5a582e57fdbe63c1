/*
 * Tests the catch-up hook with a replaced app state listener, so that changes of view can be
 * triggered by hand.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { announceReconnected } from 'src/providers/api/reconnects';
import { useCatchUp } from './useCatchUp';

describe('catching up', () => {
  // Holds the listener the hook registers; calling it plays the part of the platform.
  let changed: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();

  beforeEach(() => {
    changed = undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changed = listener as (state: AppStateStatus) => void;
      return { remove } as never;
    });
    // Must be set before the hook mounts, which reads it as the previous state; starting active
    // makes the first "active" event no return.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });
  afterEach(() => jest.restoreAllMocks());

  it('runs when the socket is back and when the app is seen again, not while it stays in view', () => {
    const catchUp = jest.fn();
    const { unmount } = renderHook(() => useCatchUp(catchUp));

    announceReconnected();
    expect(catchUp).toHaveBeenCalledTimes(1);

    changed?.('active'); // no change of view
    changed?.('background');
    expect(catchUp).toHaveBeenCalledTimes(1);
    changed?.('active');
    expect(catchUp).toHaveBeenCalledTimes(2);

    // The count staying at 2 shows that the reconnect listener was dropped too.
    unmount();
    announceReconnected();
    expect(catchUp).toHaveBeenCalledTimes(2);
    expect(remove).toHaveBeenCalled();
  });
});
