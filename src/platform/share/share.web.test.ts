/*
 * Runs the browser version of sharing against mocks put on `navigator` and `window.open`. Text
 * goes first to the share sheet; when that is absent or fails for a reason other than being
 * closed, the clipboard takes it, and the returned outcome says which happened. The service
 * buttons skip both and open an address in a new tab. The tests share one `navigator`, so what a
 * test puts there is taken off again after it.
 */
import { share } from './share.web';

type Nav = { share?: unknown; clipboard?: unknown };
const nav = navigator as unknown as Nav;

afterEach(() => {
  delete nav.share;
  delete nav.clipboard;
  jest.restoreAllMocks();
});

describe('sharing on the web', () => {
  it("uses the browser's share sheet where there is one", async () => {
    nav.share = jest.fn(async () => undefined);
    await expect(share.shareText('Read Rain at https://x/article?id=1')).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ text: 'Read Rain at https://x/article?id=1' });
  });

  it('a closed share sheet is no failure and copies nothing', async () => {
    // The name is what counts: isAbort looks for "AbortError" on an Error, and any other rejection
    // goes on to the clipboard.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    nav.share = jest.fn(async () => Promise.reject(abort));
    nav.clipboard = { writeText: jest.fn() };
    await expect(share.shareText('t')).resolves.toBe('dismissed');
    expect((nav.clipboard as { writeText: jest.Mock }).writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', undefined, 'copied'],
    [
      'a share sheet that fails',
      jest.fn(async () => Promise.reject(new Error('denied'))),
      'copied',
    ],
  ])('with %s the text goes to the clipboard', async (_case, sheet, outcome) => {
    if (sheet) nav.share = sheet;
    const writeText = jest.fn(async () => undefined);
    nav.clipboard = { writeText };
    await expect(share.shareText('t')).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledWith('t');
  });

  it('opens the services’ share addresses in a new tab that cannot reach back', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await share.shareToWhatsApp('Read Rain at https://x/article?id=1');
    await share.shareToFacebook('https://x/article?id=1', 'Read Rain');
    // Encoding keeps the article's own query inside one parameter: `?id=1` becomes `%3Fid%3D1`, so
    // it cannot be read as part of the service's address.
    expect(open.mock.calls).toEqual([
      [
        'https://api.whatsapp.com/send?text=Read%20Rain%20at%20https%3A%2F%2Fx%2Farticle%3Fid%3D1',
        '_blank',
        'noopener,noreferrer',
      ],
      [
        'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fx%2Farticle%3Fid%3D1&quote=Read%20Rain',
        '_blank',
        'noopener,noreferrer',
      ],
    ]);
  });
});
