/*
 * Exercises the two form validators as plain functions, without a screen. Each profile case
 * overlays a few changed fields on one valid form, so a row shows just what triggers its message.
 */
import {
  USER_NAME_TAKEN_KEY,
  validateEditProfile,
  validatePhoneNumber,
  type EditProfileForm,
} from './profileForm';

/**
 * Must stay valid by itself: the first row expects no errors from it, and the other rows rely on
 * the fields they leave alone adding none.
 */
const filled: EditProfileForm = {
  name: 'Asha',
  userName: 'asha',
  userNameStatus: 'DID_NOT_CHECK',
  submitted: false,
};

describe('the profile form rules', () => {
  // The two required checks differ in timing: an empty name is reported at once, an empty user
  // name only when `submitted` is true.
  it.each<[string, Partial<EditProfileForm>, object]>([
    ['filled fields', {}, {}],
    ['an empty name, before any save', { name: '' }, { name: 'nameIsARequiredField' }],
    ['an empty user name before the first save', { userName: '' }, {}],
    [
      'an empty user name once saving was tried',
      { userName: '', submitted: true },
      { userName: 'usernameIsARequiredField' },
    ],
    [
      'a user name the server refused',
      { userNameStatus: 'ALREADY_EXISTS' },
      { userName: USER_NAME_TAKEN_KEY },
    ],
    [
      'an emptied refused user name after a save: the required message wins',
      { userName: '', submitted: true, userNameStatus: 'ALREADY_EXISTS' },
      { userName: 'usernameIsARequiredField' },
    ],
    ['a verified user name', { userNameStatus: 'VERIFIED', submitted: true }, {}],
    [
      'both empty after a save',
      { name: '', userName: '', submitted: true },
      { name: 'nameIsARequiredField', userName: 'usernameIsARequiredField' },
    ],
  ])('%s', (_case, change, expected) => {
    expect(validateEditProfile({ ...filled, ...change })).toEqual(expected);
  });

  it.each([
    ['', 'phoneNumberIsARequiredField'],
    ['98765 43210', undefined],
    // Sent exactly as typed: the format is the server's business.
    ['not a number', undefined],
  ])('the phone number %j gives %s', (phone, expected) => {
    // `toBe` fits here because the validator returns a bare key or undefined, not an errors
    // object.
    expect(validatePhoneNumber(phone)).toBe(expected);
  });
});
