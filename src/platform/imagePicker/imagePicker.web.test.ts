/*
 * Tests the browser picker by playing the user's part on the hidden file input it adds to the
 * page. `chooser` finds the open input, `choose` puts a file in it and fires `change`, and a
 * `cancel` event closes it; the cropper and the object URL functions are mocked. The input has to
 * be in the document as soon as `pickImage` returns its promise, because the tests look for it
 * without waiting.
 */
import { cropImage } from './imageCropper';
import { imagePicker } from './imagePicker.web';

jest.mock('./imageCropper', () => ({ cropImage: jest.fn() }));

const cropper = jest.mocked(cropImage);

function chooser(): HTMLInputElement {
  const input = document.body.querySelector('input[type="file"]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file chooser open');
  return input;
}

function choose(input: HTMLInputElement, file: File) {
  // `files` accepts no plain array by assignment, so an own property shadows it on this one
  // element.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  jest.clearAllMocks();
  // Assigned directly because jsdom does not implement the object URL functions, which leaves
  // nothing to spy on.
  URL.createObjectURL = jest.fn(() => 'blob:http://localhost/7a1');
  URL.revokeObjectURL = jest.fn();
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});

describe('picking a picture in the browser', () => {
  it('offers only images and crops the chosen file, named with its real extension', async () => {
    cropper.mockResolvedValueOnce({ uri: 'blob:http://localhost/cropped', fileName: 'cat.png' });

    const picked = imagePicker.pickImage();
    const input = chooser();
    expect(input.accept).toBe('image/*');
    choose(input, new File([new Uint8Array([137, 80])], 'cat.PNG', { type: 'image/png' }));

    await expect(picked).resolves.toEqual({
      uri: 'blob:http://localhost/cropped',
      fileName: 'cat.png',
    });
    // The upper-case 'cat.PNG' arrives as 'cat.png'.
    expect(cropper).toHaveBeenCalledWith({
      uri: 'blob:http://localhost/7a1',
      mimeType: 'image/png',
      fileName: 'cat.png',
    });
    // The original's address is released once the cropper is done with it.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/7a1');
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it('takes the extension from the type when the file name has none', async () => {
    // Only the cropper's argument matters here, so its answer is a cancel.
    cropper.mockResolvedValueOnce(null);
    const picked = imagePicker.pickImage();
    choose(chooser(), new File([new Uint8Array([1])], 'clipboard', { type: 'image/webp' }));
    await picked;
    expect(cropper).toHaveBeenCalledWith(expect.objectContaining({ fileName: 'clipboard.webp' }));
  });

  it('gives nothing when the chooser is closed', async () => {
    const picked = imagePicker.pickImage();
    chooser().dispatchEvent(new Event('cancel'));

    await expect(picked).resolves.toBeNull();
    expect(cropper).not.toHaveBeenCalled();
  });

  it('a new pick ends one whose chooser never reported back', async () => {
    const first = imagePicker.pickImage();
    const second = imagePicker.pickImage();

    // The first pick settles without any event of its own, and its input is gone, leaving one for
    // `chooser` to find.
    await expect(first).resolves.toBeNull();
    expect(document.body.querySelectorAll('input[type="file"]')).toHaveLength(1);
    chooser().dispatchEvent(new Event('cancel'));
    await expect(second).resolves.toBeNull();
  });
});
