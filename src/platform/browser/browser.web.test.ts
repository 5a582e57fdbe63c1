/*
 * Checks the arguments given to window.open and which addresses are accepted.
 */
import { browser } from './browser.web';

describe('the web browser', () => {
  it('opens a page in a new tab that cannot reach back to the app', async () => {
    // The mock keeps jsdom from handling the call itself; null is also what a browser returns for
    // a noopener tab.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await browser.open('https://example.com/');
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it.each([
    ['https://example.com', true],
    ['http://example.com/a', true],
    ['https://', false],
    ['mailto:a@b.c', false],
  ])('can open %s: %s', async (address, expected) => {
    await expect(browser.canOpen(address)).resolves.toBe(expected);
  });
});
