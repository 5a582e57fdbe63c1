/*
 * Checks the phone notification service against a mocked notifee: the permission request, and the
 * rule that each showing of a notification reports its tap once. Taps are simulated by calling the
 * handler registered with `onBackgroundEvent` or by queuing a launch notification. The module
 * under test keeps its channel promise and its set of handled taps from one test to the next, so
 * the tests use distinct ids or `shown` values.
 */
import notifee from '@notifee/react-native';
import { Platform } from 'react-native';

import { localNotifications, PAYLOAD_KEY } from './localNotifications.native';

const mocked = notifee as jest.Mocked<typeof notifee>;
const DENIED = 0;
const payload = '{"routeName":"/article","id":"a1"}';
/**
 * `id` and `shown` together form the key by which a repeated tap is recognised; reusing a pair
 * from another test would silence `onTap`.
 */
const launchTap = (id: string, shown: string) => ({
  notification: { id, data: { [PAYLOAD_KEY]: payload, shown } },
  pressAction: { id: 'default' },
});

beforeEach(() => {
  // Empties the recorded calls, so that index 0 below means the first call of the current test.
  // The module's own state is not touched.
  jest.clearAllMocks();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each(['android', 'ios'] as const)('the notification permission on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('is asked for alert, sound and badge when the service starts', async () => {
    await localNotifications.initialize(jest.fn());
    expect(mocked.requestPermission).toHaveBeenCalledWith({
      alert: true,
      sound: true,
      badge: true,
    });
    // The channel is created once and its promise kept, so `createChannel` is recorded only for
    // the first Android use in the file. An earlier test that created the channel would leave this
    // one without a call to compare.
    if (os === 'android') {
      // Android 13 asks for the channel's permission: the channel exists first.
      expect(mocked.createChannel.mock.invocationCallOrder[0]).toBeLessThan(
        mocked.requestPermission.mock.invocationCallOrder[0],
      );
    }
  });

  it.each([
    [
      'refused',
      () =>
        mocked.requestPermission.mockResolvedValueOnce({ authorizationStatus: DENIED } as never),
    ],
    ['failing', () => mocked.requestPermission.mockRejectedValueOnce(new Error('no activity'))],
  ])('%s, leaves taps and showing working', async (what, answer) => {
    // Queued inside the test, after `beforeEach` has cleared the mocks, and used up by the one
    // permission request that `initialize` makes.
    answer();
    // The `shown` part differs per run, such as "android-refused" and "ios-failing", because id 7
    // is shared by all four.
    mocked.getInitialNotification.mockResolvedValueOnce(launchTap('7', `${os}-${what}`) as never);
    const onTap = jest.fn();
    await expect(localNotifications.initialize(onTap)).resolves.toBeUndefined();
    expect(onTap).toHaveBeenCalledWith(payload);
    await expect(
      localNotifications.show({ id: 0, title: 'T', body: 'B', payload }),
    ).resolves.toBeUndefined();
    expect(mocked.displayNotification).toHaveBeenCalled();
  });
});

describe('taps', () => {
  it('a tap that comes by two roads (background event and launch notification) is reported once', async () => {
    const onTap = jest.fn();
    localNotifications.handleBackgroundTaps(onTap);
    const onBackground = mocked.onBackgroundEvent.mock.calls[0][0];
    const tap = launchTap('3', 'twice');
    // The background event arrives first and records the key "3|twice"; the launch notification
    // then carries the same key and is dropped.
    await onBackground({ type: 1, detail: { notification: tap.notification } } as never);
    mocked.getInitialNotification.mockResolvedValueOnce(tap as never);
    await localNotifications.initialize(onTap);
    expect(onTap.mock.calls).toEqual([[payload]]);
  });

  it('a later showing under the same id is a new tap', async () => {
    await localNotifications.show({ id: 4, title: 'T', body: 'B', payload });
    await localNotifications.show({ id: 4, title: 'T', body: 'B', payload });
    // The notifications as `show` built them. Their `shown` values end in a running count, so they
    // differ even within the same millisecond.
    const [first, second] = mocked.displayNotification.mock.calls.map(([shown]) => shown);
    const onTap = jest.fn();
    localNotifications.handleBackgroundTaps(onTap);
    const onBackground = mocked.onBackgroundEvent.mock.calls[0][0];
    // The third tap repeats the first showing, so three events give two reports.
    for (const notification of [first, second, first])
      await onBackground({ type: 1, detail: { notification } } as never);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('events other than a press open nothing', async () => {
    const onTap = jest.fn();
    localNotifications.handleBackgroundTaps(onTap);
    const onBackground = mocked.onBackgroundEvent.mock.calls[0][0];
    // The handler passes on press events alone, sent as type 1 in the tests above; the payload
    // here is valid, so only the type can stop it.
    const DISMISSED = 0;
    await onBackground({
      type: DISMISSED,
      detail: { notification: launchTap('5', 'x').notification },
    } as never);
    expect(onTap).not.toHaveBeenCalled();
  });
});
