/*
 * Covers the sign-up rules that work on plain values: field messages, birth dates, the resend area
 * and picture file types. Dates are built from local parts, so the expectations hold in whichever
 * time zone the tests run.
 */
import {
  clampBirthDate,
  dateOfBirthText,
  EARLIEST_BIRTH_DATE,
  fileTypeOf,
  parseDateOfBirth,
  resendArea,
  validateBasicInfo,
} from './signUp';

describe('sign-up validation', () => {
  const empty = { name: '', userName: '', gender: '', dateOfBirth: null };

  it('says nothing before the first press, however the fields look', () => {
    expect(validateBasicInfo(empty, false)).toEqual({});
  });

  // The suffix is part of the expected result: two of the messages carry an exclamation mark and
  // two do not.
  it('an empty form after a press gives the four messages', () => {
    expect(validateBasicInfo(empty, true)).toEqual({
      name: { key: 'nameIsARequiredField', suffix: '' },
      userName: { key: 'usernameIsARequiredField', suffix: '!' },
      gender: { key: 'genderCantBeEmpty', suffix: '' },
      dateOfBirth: { key: 'dateOfBirthIsARequiredField', suffix: '!' },
    });
  });

  it('a filled form passes', () => {
    expect(
      validateBasicInfo(
        { name: 'A', userName: 'a', gender: 'NOT_SAY', dateOfBirth: new Date(2000, 0, 1) },
        true,
      ),
    ).toEqual({});
  });
});

describe('dates of birth', () => {
  // Months count from 0 in the constructor but from 1 in the text, so 2 becomes `03`; the 7
  // milliseconds are padded to `007`.
  it('are sent as local time with milliseconds', () => {
    expect(dateOfBirthText(new Date(1995, 2, 7, 4, 5, 6, 7))).toBe('1995-03-07 04:05:06.007');
  });

  // Time parts missing from the text default to 0, which makes a bare date local midnight. `soon`
  // fits neither the pattern nor the built-in date parser and ends as null.
  it.each([
    ['what this app sends', '1995-03-07 04:05:06.007', new Date(1995, 2, 7, 4, 5, 6, 7)],
    ['a bare date', '1995-03-07', new Date(1995, 2, 7)],
    ['nothing', '', null],
    ['garbage', 'soon', null],
  ])('read back from %s', (_what, text, expected) => {
    expect(parseDateOfBirth(text)).toEqual(expected);
  });

  // The trailing `Z` keeps this text from matching the local pattern. Comparing instants avoids
  // depending on the machine's own offset.
  it('a zoned time is turned to local time', () => {
    expect(parseDateOfBirth('1995-03-07T00:00:00.000Z')?.getTime()).toBe(Date.UTC(1995, 2, 7));
  });

  // `today` is passed in so that the upper limit does not move with the real clock.
  it('the picker range is 1 August 1920 to today', () => {
    const today = new Date(2026, 11, 20);
    expect(clampBirthDate(new Date(1900, 0, 1), today)).toEqual(EARLIEST_BIRTH_DATE);
    expect(clampBirthDate(new Date(2030, 0, 1), today)).toEqual(today);
    expect(clampBirthDate(new Date(1990, 5, 5), today)).toEqual(new Date(1990, 5, 5));
  });
});

describe('the resend area', () => {
  it.each([
    [{ isResending: true, secondsLeft: 9, isResent: false }, { kind: 'resending' }],
    [
      { isResending: false, secondsLeft: 15, isResent: false },
      { kind: 'countdown', text: ' 00:15' },
    ],
    [
      { isResending: false, secondsLeft: 9, isResent: false },
      { kind: 'countdown', text: ' 00:09' },
    ],
    [{ isResending: false, secondsLeft: 0, isResent: false }, { kind: 'offer' }],
    [{ isResending: false, secondsLeft: 0, isResent: true }, { kind: 'resent' }],
  ])('%o shows %o', (state, expected) => {
    expect(resendArea(state)).toEqual(expected);
  });
});

// The query is cut off before the last dot is looked for, so `abc.png?x=1` gives `png`.
it.each([
  ['file:///cache/crop/pic.jpeg', 'jpeg'],
  ['blob:http://x/abc.png?x=1', 'png'],
  ['noextension', ''],
])('the file type of %s is %s', (path, type) => {
  expect(fileTypeOf(path)).toBe(type);
});
