/** Rules of the profile and phone number forms that need no screen to test. */

/**
 * What is known about the typed user name. Nothing checks it while typing:
 * only the server's refusal of an update marks it as taken, and every
 * change of the text forgets that again.
 */
export type UserNameStatus = 'DID_NOT_CHECK' | 'VERIFIED' | 'ALREADY_EXISTS';

/** The server's refusal of a user name that someone else holds. */
export const USER_NAME_TAKEN_KEY = 'thisUsernameAlreadyExistsPleaseTryANewUsername';

export interface EditProfileForm {
  name: string;
  userName: string;
  userNameStatus: UserNameStatus;
  /** The save button was pressed at least once. */
  submitted: boolean;
}

/** String-table keys of the messages under the fields; a field without one is valid. */
export interface EditProfileErrors {
  name?: string;
  userName?: string;
}

export function validateEditProfile(form: EditProfileForm): EditProfileErrors {
  const errors: EditProfileErrors = {};
  if (form.name === '') errors.name = 'nameIsARequiredField';
  // An emptied user name is only pointed out once saving has been tried.
  if (form.submitted && form.userName === '') errors.userName = 'usernameIsARequiredField';
  else if (form.userNameStatus === 'ALREADY_EXISTS') errors.userName = USER_NAME_TAKEN_KEY;
  return errors;
}

export function hasErrors(errors: object): boolean {
  return Object.keys(errors).length > 0;
}

/** The new number is sent exactly as typed; it only has to be there. */
export function validatePhoneNumber(phone: string): string | undefined {
  return phone === '' ? 'phoneNumberIsARequiredField' : undefined;
}
