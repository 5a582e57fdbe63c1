/*
 * Drives the single-flight hook with promises the test settles by hand, so it can look at the
 * state while a request is still open. One case presses twice and then settles the first request
 * either way; the other unmounts before the answer comes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from './testing/frameHarness';
import { useSingleFlight } from './useSingleFlight';

describe('one request at a time', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred<string>>) => d.resolve('sent')],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('offline'))],
  ])(
    'a second press while the first request runs does nothing; when the first %s, the next press runs',
    async (outcome, settle) => {
      const { result } = renderHook(() => useSingleFlight());
      const first = deferred<string>();
      const second = jest.fn(async () => 'second');

      let firstRun!: Promise<string | undefined>;
      act(() => {
        firstRun = result.current.run(() => first.promise);
      });
      expect(result.current.busy).toBe(true);
      // Starts as a string, so the undefined checked below must have come from `run`.
      let dropped: string | undefined = 'not run';
      await act(async () => {
        dropped = await result.current.run(second);
      });
      expect(dropped).toBeUndefined();
      expect(second).not.toHaveBeenCalled();
      expect(result.current.busy).toBe(true);

      await act(async () => {
        // The expectation attaches its handler to `firstRun` before the rejection arrives, so it
        // is not reported as unhandled; awaiting it inside `act` also flushes the change of
        // `busy`.
        settle(first);
        await (outcome === 'fails'
          ? expect(firstRun).rejects.toThrow('offline')
          : expect(firstRun).resolves.toBe('sent'));
      });
      expect(result.current.busy).toBe(false);

      let next: string | undefined;
      await act(async () => {
        next = await result.current.run(second);
      });
      expect(next).toBe('second');
      expect(second).toHaveBeenCalledTimes(1);
    },
  );

  it('a request that ends after the screen is gone still gives its answer, and nothing is set', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => useSingleFlight());
    const request = deferred<string>();
    let run!: Promise<string | undefined>;
    act(() => {
      run = result.current.run(() => request.promise);
    });
    // Unmounting first makes the hook's `finally` skip `setBusy`, while the result still passes
    // through.
    unmount();
    request.resolve('late');
    await expect(run).resolves.toBe('late');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
