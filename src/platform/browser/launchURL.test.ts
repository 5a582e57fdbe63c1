/*
 * Tests launchURL down to a mocked Expo browser, with the real address check in between. Failures
 * are expected as values, so each case resolves and none rejects.
 */
import * as WebBrowser from 'expo-web-browser';

import { launchURL } from './launchURL';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);

// Clears the recorded calls but keeps the mock's implementation; without it, not.toHaveBeenCalled
// would see calls of earlier tests.
beforeEach(() => openBrowser.mockClear());

describe('launchURL', () => {
  it.each([
    ['an address without a scheme', 'example.com/a?b=1', 'https://example.com/a?b=1'],
    ['an http address', 'http://example.com', 'http://example.com'],
    ['an https address', 'https://example.com/x', 'https://example.com/x'],
  ])('opens %s in the in-app browser', async (_, address, opened) => {
    await expect(launchURL(address)).resolves.toEqual({ ok: true });
    expect(openBrowser).toHaveBeenCalledWith(opened);
  });

  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['an address with spaces', 'not a url at all'],
  ])('does not open %s and names it as stored', async (_, address) => {
    await expect(launchURL(address)).resolves.toEqual({
      ok: false,
      error: `Could not launch ${address}`,
    });
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it('reports a browser that fails to open as a failure value', async () => {
    openBrowser.mockRejectedValueOnce(new Error('no browser'));
    await expect(launchURL('example.com')).resolves.toEqual({
      ok: false,
      error: 'Could not launch example.com: Error: no browser',
    });
  });
});
