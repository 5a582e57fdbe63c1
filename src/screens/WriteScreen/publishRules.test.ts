/*
 * Checks the pure rules behind the publish pages, with plain values and no rendering. The cases
 * cover form errors, the choice of thumbnail, upload progress and the text drawn from the body,
 * mostly as tables whose first column names the case.
 */
import { defaultThumbnailUrl } from 'src/config';
import { PhotoStatus, type Image } from 'src/providers/UploadQueue';
import {
  descriptionFrom,
  initialThumbnail,
  isBodyEmpty,
  publishErrors,
  uploadFraction,
} from './publishRules';

/**
 * The rules read only url, status and deleted; source and file are there to complete the type.
 */
function image(url: string, status: Image['status'], deleted = false): Image {
  return { url, status, deleted, source: 'FILE', file: { uri: `blob:${url}` } };
}

describe('publish form rules', () => {
  it('reports every missing field at once', () => {
    expect(publishErrors({ title: '', description: '' })).toEqual({
      title: 'articleTitleIsRequired',
      description: 'descriptionIsRequired',
      language: 'languageCantBeEmpty',
      type: 'articleTypeIsRequired',
    });
    // toEqual with an empty object also proves that no key is left behind for a valid field.
    expect(
      publishErrors({ title: 'T', description: 'D', language: 'HINDI', type: 'POEM' }),
    ).toEqual({});
  });

  // Columns are the case name, the thumbnail already chosen, the images in upload order and the
  // expected address.
  it.each([
    ['no images and no thumbnail give the logo', undefined, [], defaultThumbnailUrl],
    [
      'images give the first uploaded one',
      undefined,
      [image('a', PhotoStatus.LOADED), image('b', PhotoStatus.LOADED)],
      'a',
    ],
    ['an existing thumbnail stays', 'kept', [image('a', PhotoStatus.LOADED)], 'kept'],
    [
      'a picture removed from the body or not stored is passed over',
      undefined,
      [
        image('gone', PhotoStatus.LOADED, true),
        image('bad', PhotoStatus.ERROR),
        image('ok', PhotoStatus.LOADED),
      ],
      'ok',
    ],
    [
      'with no stored picture left, the logo',
      undefined,
      [image('up', PhotoStatus.LOADING), image('gone', PhotoStatus.LOADED, true)],
      defaultThumbnailUrl,
    ],
  ])('%s', (_, thumbnail, images, expected) => {
    expect(initialThumbnail(thumbnail, images)).toBe(expected);
  });
});

describe('upload progress', () => {
  // Deleted is false in all of these. In the last case the count stops at the failed second image,
  // so 1 of 3 is done although the third is stored.
  it.each([
    ['the first still uploading holds the count at none', ['LOADING', 'LOADED'], 0],
    ['all stored', ['LOADED', 'LOADED'], 1],
    ['counting stops at the first not stored', ['LOADED', 'ERROR', 'LOADED'], 1 / 3],
  ] as const)('%s', (_, states, expected) => {
    // The index serves as a distinct address for each image; toBeCloseTo allows for rounding in
    // 1/3.
    expect(uploadFraction(states.map((s, i) => image(String(i), s)))).toBeCloseTo(expected);
  });

  it('an image taken out of the body does not hold the dialog open', () => {
    // The failed image is marked deleted and counts as done, giving 2 of 2.
    expect(
      uploadFraction([image('a', PhotoStatus.ERROR, true), image('b', PhotoStatus.LOADED)]),
    ).toBe(1);
  });
});

describe('the body', () => {
  it.each([
    [
      'the text before the first delimiter, line breaks included',
      'One\ntwo. Three.\n',
      '.',
      'One\ntwo',
    ],
    ['the whole text when the delimiter is absent', 'No stop here\n', '.', 'No stop here\n'],
    ['a Hindi delimiter', 'पहला वाक्य। दूसरा\n', '।', 'पहला वाक्य'],
  ])('description: %s', (_, text, delimiter, expected) => {
    expect(descriptionFrom(text, delimiter)).toBe(expected);
  });

  it('only the final line break is empty; an image alone is not', () => {
    expect(isBodyEmpty('\n')).toBe(true);
    // The zero-width space is the only character besides the line break, so the length is 2 and
    // the body counts as filled.
    expect(isBodyEmpty('\u200B\n')).toBe(false);
  });
});
