/*
 * Sends identities through the encoder and back, then gives the decoder texts that must come out
 * as null. The refused tokens follow the decoder's order of checks, from the prefix through base64
 * and JSON to the single fields.
 */
import { decodeDevIdentityToken, encodeDevIdentityToken } from './devIdentityToken';

describe('development identity tokens', () => {
  it.each([
    { provider: 'google' as const, name: 'Asha Verma', email: 'asha@example.com' },
    { provider: 'facebook' as const, name: 'राहुल वर्मा', email: 'rahul@example.in' },
    { provider: 'google' as const, name: 'ओंकार 😀 "quoted"', email: 'o@x.co' },
  ])('a token made for $name reads back as the same identity', (identity) => {
    const token = encodeDevIdentityToken(identity);
    expect(token).toMatch(/^devid\.[A-Za-z0-9_-]+$/);
    // Decoding trims the name and the e-mail, so an identity reads back equal only when neither
    // has outer spaces, as here.
    expect(decodeDevIdentityToken(token)).toEqual(identity);
  });

  it.each([
    ['an empty text', ''],
    ['another prefix', 'eyJhbGciOiJSUzI1NiJ9.payload.signature'],
    ['broken base64', 'devid.@@@'],
    ['base64 of non-JSON', `devid.${Buffer.from('hello').toString('base64url')}`],
    [
      'an unknown provider',
      `devid.${Buffer.from('{"provider":"x","name":"A","email":"a@b.co"}').toString('base64url')}`,
    ],
    [
      'a missing e-mail',
      `devid.${Buffer.from('{"provider":"google","name":"A"}').toString('base64url')}`,
    ],
    [
      'a blank name',
      `devid.${Buffer.from('{"provider":"google","name":" ","email":"a@b.co"}').toString('base64url')}`,
    ],
    [
      'an address that is not one',
      `devid.${Buffer.from('{"provider":"google","name":"A","email":"nope"}').toString('base64url')}`,
    ],
  ])('%s is not a token', (_what, token) => {
    expect(decodeDevIdentityToken(token)).toBeNull();
  });
});
