import type { Page } from '@playwright/test';

import { createAccount } from './accounts';
import { expect, test } from './fixtures';

import { baseUrl, otpFor, strings } from './support';

const en = strings('en');

/** A phone number no other journey uses, so runs never collide. */
function freshPhone(): string {
  // Gives ten digits: a 7, the last seven of the clock in milliseconds and a random number from 10
  // to 99. At 1700000123456 with 42 drawn, the result is 7012345642.
  return `7${String(Date.now()).slice(-7)}${Math.floor(Math.random() * 90 + 10)}`;
}

async function chooseEnglish(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await page.getByText('English', { exact: true }).first().click();
  await expect(page.getByText(en.signInWithPhoneNumber)).toBeVisible();
}

async function signInWithCode(page: Page, phone: string): Promise<void> {
  await page.getByText(en.signInWithPhoneNumber).click();
  await page.getByLabel(en.yourPhoneNumber).fill(phone);
  await page.getByRole('button', { name: en.sendOTP }).click();
  await expect(page.getByText(`${en.resendCodeIn} 00:`, { exact: false })).toBeVisible();
  // The log is read after the countdown shows, because `otpFor` returns at once when it finds any
  // code for the number. Read earlier, it could return one left by a previous sign-in, as with the
  // fixed seeded number.
  const code = await otpFor(phone);
  await page.getByLabel(/code/i).first().pressSequentially(code);
  await page.getByRole('button', { name: en.submitOTP }).click();
}

async function expectHome(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: en.home })).toBeVisible();
  await expect(page.getByRole('tab', { name: en.profile })).toBeVisible();
}

test('a new user signs up by phone and stays signed in after a reload', async ({ page }) => {
  const phone = freshPhone();
  await chooseEnglish(page);
  await signInWithCode(page, phone);

  // Basic details: focus stays on the heading the form opens with (nothing
  // hidden takes it a moment later), the gender menu opens on a click at
  // once, and Escape closes it with nothing chosen.
  await expect(page.getByText(en.addBasicInformation)).toBeVisible();
  await expect(page.getByRole('heading', { name: en.addBasicInformation })).toBeFocused();
  await page.getByLabel(en.gender).click();
  await expect(page.getByRole('menuitem', { name: en.female })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: en.female })).toBeHidden();

  // Pressing next on empty fields shows the four messages.
  await page.getByRole('button', { name: en.next }).click();
  await expect(page.getByText(en.nameIsARequiredField, { exact: true })).toBeVisible();
  await expect(page.getByText(`${en.usernameIsARequiredField}!`)).toBeVisible();
  await expect(page.getByText(en.genderCantBeEmpty)).toBeVisible();
  await expect(page.getByText(`${en.dateOfBirthIsARequiredField}!`)).toBeVisible();

  // A name no other journey searches for: people searches run beside this one on the same server.
  await page.getByLabel(en.yourName).fill('Ritika Sawant');
  await page.getByLabel(en.username, { exact: true }).fill(`ritika${Date.now() % 100000}`);
  await page.getByLabel(en.gender).click();
  await page.getByRole('menuitem', { name: en.female }).click();
  // The browser's own date picker: the field takes a typed date.
  await page.getByLabel(en.dateOfBirth).fill('1994-05-17');
  await expect(page.getByText(en.nameIsARequiredField, { exact: true })).toBeHidden();
  await page.getByRole('button', { name: en.next }).click();

  // Additional details: a picture, cropped and uploaded, and a bio.
  await expect(page.getByRole('button', { name: en.skip })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.changeProfilePicture }).click();
  await (await chooser).setFiles(pngFile());
  await page.getByRole('button', { name: 'Square' }).click();
  await page.getByRole('button', { name: en.submit, exact: true }).click();
  await expect(page.getByText(en.profilePictureChangedSuccessfully)).toBeVisible();
  await page.getByLabel(en.bio).fill('I write short poems.');
  await page.getByRole('button', { name: en.signUpNext }).click();

  await expectHome(page);
  await page.reload();
  await expectHome(page);
});

test('a returning user with a user name goes from the code straight home', async ({ page }) => {
  // An account that already has a user name, of its own: a sample account is signed
  // in by other journeys at the same time, and whoever confirms the code first spends it.
  const { phone } = await createAccount('Nikhil Bose');
  await chooseEnglish(page);
  await signInWithCode(page, phone);
  await expectHome(page);
});

test('a new account through the Google stand-in ends on the basic details', async ({ page }) => {
  await chooseEnglish(page);
  await page.getByRole('button', { name: en.signInWithGoogle }).click();
  await page.getByLabel(en.name).fill('Ravi Kulkarni');
  // The time in the address makes the account new on each run; a known one could already have its
  // basic details.
  await page.getByLabel(en.emailAddress).fill(`ravi${Date.now()}@example.com`);
  await page.getByRole('button', { name: en.submit, exact: true }).click();
  await expect(page.getByText(en.addBasicInformation)).toBeVisible();
});

/** A small real PNG (8 x 8, opaque blue). */
function pngFile() {
  const { deflateSync } = require('node:zlib') as typeof import('node:zlib');
  const width = 8;
  const height = 8;
  // Each row is one filter byte plus three bytes per pixel: 25 bytes, 200 in all. `alloc` zeroes
  // them, which leaves the filter byte at 0, meaning no filter. Pixel x = 2, y = 1 starts at 25 +
  // 1 + 6 = 32.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set([0, 74, 173], y * (width * 3 + 1) + 1 + x * 3);
  }
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bitwise operators give signed 32-bit numbers; `>>> 0` makes the entry unsigned. The same
    // step in `crc` matters more, since `writeUInt32BE` throws on a negative value.
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
  // covers type and data. For the 13-byte header the chunk takes 25 bytes, with the CRC at offset
  // 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB), which is why a pixel takes three bytes above;
  // the zeros are the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name: 'portrait.png', mimeType: 'image/png', buffer };
}
