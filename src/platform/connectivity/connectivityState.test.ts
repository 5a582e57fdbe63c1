/*
 * Exercises createConnectivity with a network switched by hand and a scripted probe. One test
 * follows a failed request through the timed probes back to online. The other flips the system's
 * word and checks that it outweighs a request that got through.
 */
import { createConnectivity, PROBE_EVERY_MS, type SystemNetwork } from './connectivityState';

function system(online = true) {
  let changed = () => undefined as void;
  const network: SystemNetwork & { set(next: boolean): void } = {
    online: () => online,
    watch: (listener) => void (changed = listener),
    set(next) {
      // The value changes before the notification, because the listener reads online() again when
      // called.
      online = next;
      changed();
    },
  };
  return network;
}

afterEach(() => jest.useRealTimers());

describe('connectivity', () => {
  it('a failed request turns it offline; the server is tried until it answers, then it is online again', async () => {
    jest.useFakeTimers();
    const answers = [Promise.reject(new Error('down')), Promise.resolve('up')];
    // This promise rejects before any probe hands it out; the empty handler keeps it from counting
    // as unhandled, and the probe's caller still sees the rejection.
    answers[0].catch(() => undefined);
    const probe = jest.fn(() => answers.shift()!);
    const connectivity = createConnectivity(system(), probe);
    const heard: boolean[] = [];
    connectivity.subscribe((online) => heard.push(online));

    connectivity.report(false);
    expect(connectivity.isOnline()).toBe(false);
    await jest.advanceTimersByTimeAsync(PROBE_EVERY_MS);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(connectivity.isOnline()).toBe(false);
    // The failed probe at 5000 ms set a new timer, so the second one runs at 10000 ms and
    // succeeds.
    await jest.advanceTimersByTimeAsync(PROBE_EVERY_MS);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(connectivity.isOnline()).toBe(true);
    expect(heard).toEqual([false, true]);
    // Nothing more is tried once it is back.
    await jest.advanceTimersByTimeAsync(3 * PROBE_EVERY_MS);
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it("the system's word counts at once, and an answer while the system says offline does not override it", () => {
    const network = system();
    const connectivity = createConnectivity(network, async () => undefined);
    const heard: boolean[] = [];
    connectivity.subscribe((online) => heard.push(online));
    network.set(false);
    // Clears only the request side of the state; the system side is still false, so listeners hear
    // nothing.
    connectivity.report(true);
    expect(connectivity.isOnline()).toBe(false);
    network.set(true);
    expect(connectivity.isOnline()).toBe(true);
    expect(heard).toEqual([false, true]);
  });
});
