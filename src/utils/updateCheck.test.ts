/*
 * Describes when an update is demanded, merely offered or not mentioned, and how the time of a
 * decline is stored as text. The decision compares the installed version with a required and a
 * current one, then weighs an earlier decline. The clock is an input, so cases a day apart need no
 * waiting.
 */
import {
  decideUpdate,
  formatLocalDateTime,
  parseLocalDateTime,
  UPDATE_POSTPONE_MS,
  type UpdateCheckInput,
} from './updateCheck';

const now = new Date(2026, 2, 10, 12, 0, 0);
/**
 * Subtracts real milliseconds, 3600e3 to the hour, so 24 hours stay exactly 24 even if the local
 * clock was changed in between.
 */
const hoursAgo = (hours: number) => formatLocalDateTime(new Date(now.getTime() - hours * 3600e3));

/**
 * The defaults describe an app that is up to date and give `none`. Overrides are spread last so
 * that a row can replace any of them, including with null.
 */
function check(overrides: Partial<UpdateCheckInput>) {
  return decideUpdate({
    installedVersion: '1.2.0',
    requiredVersion: '1.0.0',
    currentVersion: '1.2.0',
    updateDialog: null,
    cancelledAt: null,
    now,
    ...overrides,
  });
}

describe('decideUpdate', () => {
  // The second row's decline is 0.02 hours, or 72 seconds, old. That would silence an optional
  // update, but a compulsory one ignores it.
  it.each([
    ['required above installed, nothing declined', { requiredVersion: '1.3.0' }],
    [
      'required above installed, declined a minute ago',
      {
        requiredVersion: '1.3.0',
        currentVersion: '1.3.0',
        updateDialog: false,
        cancelledAt: hoursAgo(0.02),
      },
    ],
    ['required above installed by patch', { requiredVersion: '1.2.1' }],
  ])('asks compulsorily when %s', (_case, overrides) => {
    expect(check(overrides)).toBe('compulsory');
  });

  // The boundary belongs to asking again: 23 hours stays quiet, exactly 24 asks. A decline whose
  // time is absent or unreadable keeps the optional question away, since its age cannot be worked
  // out.
  it.each<[string, string, Partial<UpdateCheckInput>]>([
    ['no decline recorded', 'optional', { currentVersion: '1.2.1' }],
    ['the flag stored as true', 'optional', { currentVersion: '1.2.1', updateDialog: true }],
    [
      'declined 23 hours ago',
      'none',
      { currentVersion: '1.2.1', updateDialog: false, cancelledAt: hoursAgo(23) },
    ],
    [
      'declined exactly a day ago',
      'optional',
      { currentVersion: '1.2.1', updateDialog: false, cancelledAt: hoursAgo(24) },
    ],
    [
      'declined three days ago',
      'optional',
      { currentVersion: '2.0.0', updateDialog: false, cancelledAt: hoursAgo(72) },
    ],
    ['declined with no time recorded', 'none', { currentVersion: '1.2.1', updateDialog: false }],
    [
      'declined at an unreadable time',
      'none',
      { currentVersion: '1.2.1', updateDialog: false, cancelledAt: 'yesterday' },
    ],
  ])('a newer current version, %s: %s', (_case, expected, overrides) => {
    expect(check(overrides)).toBe(expected);
  });

  // A pre-release ranks below its release, so `1.3.0-rc.1` does not satisfy a required `1.3.0`.
  // Build parts after `+` do not count, and 1.10.0 is above 1.9.0 because the parts are compared
  // as numbers, not as text.
  it.each<[string, string, Partial<UpdateCheckInput>]>([
    ['installed equals current', 'none', {}],
    ['installed above current', 'none', { installedVersion: '1.3.0', currentVersion: '1.2.9' }],
    [
      'a build part only differs',
      'none',
      { installedVersion: '1.2.0+5', currentVersion: '1.2.0+9' },
    ],
    ['installed is a pre-release of current', 'optional', { installedVersion: '1.2.0-beta.2' }],
    [
      'installed is a pre-release of required',
      'compulsory',
      { installedVersion: '1.3.0-rc.1', requiredVersion: '1.3.0', currentVersion: '1.3.0' },
    ],
    [
      'numbers compare as numbers',
      'none',
      { installedVersion: '1.10.0', requiredVersion: '1.9.0', currentVersion: '1.9.5' },
    ],
  ])('by version precedence: %s gives %s', (_case, expected, overrides) => {
    expect(check(overrides)).toBe(expected);
  });

  it.each([
    ['installed', { installedVersion: '1.2' }],
    ['installed missing', { installedVersion: null }],
    ['required', { requiredVersion: 'latest' }],
    ['current', { currentVersion: '' }],
  ])('an unreadable %s version shows nothing', (_case, overrides) => {
    // A readable required version far ahead would otherwise force the update.
    expect(check({ requiredVersion: '9.0.0', ...overrides })).toBe('none');
  });
});

describe('decline time', () => {
  it('reads back the time it writes, to the millisecond', () => {
    const moment = new Date(2026, 0, 31, 23, 59, 58, 7);
    const text = formatLocalDateTime(moment);
    // The offset at the end depends on the machine's time zone, so only its shape is matched.
    expect(text).toMatch(/^2026-01-31T23:59:58\.007[+-]\d{2}:\d{2}$/);
    expect(parseLocalDateTime(text)?.getTime()).toBe(moment.getTime());
  });

  // Digits past the milliseconds are dropped: `.123456` is read as 123.
  it('reads a plain local date-time with a long fraction as local time', () => {
    expect(parseLocalDateTime('2026-03-09 12:00:00.123456')?.getTime()).toBe(
      new Date(2026, 2, 9, 12, 0, 0, 123).getTime(),
    );
  });

  it('a decline one day before is exactly the postponement', () => {
    const declined = parseLocalDateTime(hoursAgo(24));
    // If parsing failed, the fallback of 0 would make the difference far larger than a day, so the
    // test would still fail.
    expect(now.getTime() - (declined?.getTime() ?? 0)).toBe(UPDATE_POSTPONE_MS);
  });
});
