/*
 * Takes a fresh account through the profile form three ways: a save that succeeds, two that are
 * refused, and leaving without saving. The steps build on each other, since the later checks
 * expect the name saved by the first part and the user name the account was created with. The
 * seeded user name serves only as one that is already taken.
 */
import { expect, test } from './fixtures';

import { createAccount } from './accounts';
import { chooseLanguage, openOwnProfile, signInWithCode } from './session';
import { strings } from './support';

const en = strings('en');
/** A seeded account's user name. */
const TAKEN_USER_NAME = 'meera.writes';

test('a new name and bio show on the profile at once; a user name someone holds is refused', async ({
  page,
}) => {
  const me = await createAccount('Tara Sen', 'Travel notes.');
  await chooseLanguage(page);
  await signInWithCode(page, me.phone);
  await openOwnProfile(page);

  await page.getByRole('button', { name: en.editProfile }).click();
  const name = page.getByLabel(en.name, { exact: true });
  // Waits until the form holds the stored name, so typing starts from a loaded form.
  await expect(name).toHaveValue(me.name);
  // No e-mail on this account: no e-mail block.
  await expect(page.getByText(en.emailAddress)).toHaveCount(0);
  await name.fill('Tara Sengupta');
  await page.getByLabel(en.bio, { exact: true }).fill('Travel notes and recipes.');
  await page.getByRole('button', { name: en.changeProfile, exact: true }).click();

  await expect(page.getByText(en.profileUpdatedSuccessfully)).toBeVisible();
  // The edit button showing again means the save led back to the profile without a press on the
  // back button.
  await expect(page.getByRole('button', { name: en.editProfile })).toBeVisible();
  await expect(page.getByText('Tara Sengupta', { exact: true })).toBeVisible();
  await expect(page.getByText('Travel notes and recipes.', { exact: true })).toBeVisible();

  // An emptied user name is refused on the page; a taken one by the server.
  await page.getByRole('button', { name: en.editProfile }).click();
  const userName = page.getByLabel(en.username, { exact: true });
  await userName.fill('');
  // Emptying the field alone brings no error; the message is expected only after the save button
  // is pressed.
  await expect(page.getByText(en.usernameIsARequiredField)).toHaveCount(0);
  await page.getByRole('button', { name: en.changeProfile, exact: true }).click();
  await expect(page.getByText(en.usernameIsARequiredField)).toBeVisible();

  await userName.fill(TAKEN_USER_NAME);
  await page.getByRole('button', { name: en.changeProfile, exact: true }).click();
  await expect(
    page.getByText(en.thisUsernameAlreadyExistsPleaseTryANewUsername).first(),
  ).toBeVisible();
  // The form stays, with what was typed.
  await expect(userName).toHaveValue(TAKEN_USER_NAME);
  await expect(page.getByLabel(en.name, { exact: true })).toHaveValue('Tara Sengupta');

  // Leaving without saving keeps the profile as it was.
  await page.getByRole('button', { name: en.goBack }).filter({ visible: true }).click();
  // This is the user name from account creation, so neither the empty nor the taken one reached
  // the profile.
  await expect(page.getByText(me.userName, { exact: true })).toBeVisible();
});
