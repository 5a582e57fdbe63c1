/*
 * Runs ColorScheme against AsyncStorage to check what is rendered and what survives a restart.
 * Each call to "started" stands for one app start: it may first store a raw value, then reads it
 * through a new instance. The last test passes in its own store, whose calls reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { COLOR_SCHEME_KEY, ColorScheme, resolveScheme } from './ColorScheme';

beforeEach(() => AsyncStorage.clear());

async function started(stored?: string): Promise<ColorScheme> {
  if (stored !== undefined) await AsyncStorage.setItem(COLOR_SCHEME_KEY, stored);
  const scheme = new ColorScheme();
  await scheme.fetchChoice();
  return scheme;
}

describe('ColorScheme', () => {
  // 'sepia' fails isSchemeChoice, so the choice falls back to 'system' and the dark system
  // decides. A null system scheme counts as light.
  it.each([
    // stored, system, rendered
    [undefined, 'dark', 'dark'],
    [undefined, 'light', 'light'],
    [undefined, null, 'light'],
    ['system', 'dark', 'dark'],
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['sepia', 'dark', 'dark'],
  ] as const)('stored %s with the system %s renders %s', async (stored, system, drawn) => {
    const scheme = await started(stored);
    expect(resolveScheme(scheme.choice, system)).toBe(drawn);
  });

  it('a choice shows at once and the next start reads it back', async () => {
    const scheme = await started();
    const notified = jest.fn();
    // Subscribed after the start, because fetchChoice notifies too and would add to the count.
    scheme.subscribe(notified);

    await scheme.choose('dark');

    expect(notified).toHaveBeenCalledTimes(1);
    expect(scheme.choice).toBe('dark');
    // No argument here, so this start writes nothing and finds only what choose stored.
    expect((await started()).choice).toBe('dark');
  });

  it('a store that cannot be read or written leaves the app following the system', async () => {
    const failing = {
      getItem: jest.fn().mockRejectedValue(new Error('disk')),
      setItem: jest.fn().mockRejectedValue(new Error('disk')),
    };
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const scheme = new ColorScheme(failing);
    await scheme.fetchChoice();
    expect(scheme.choice).toBe('system');
    // The choice still holds for this run.
    await scheme.choose('light');
    expect(scheme.choice).toBe('light');
  });
});
