/*
 * Covers article rendering at three levels. Whole documents are rendered to check list numbering,
 * links, pictures and unusable content; `getStyle` is called directly to check how inline tags,
 * block type, title mode and colour scheme combine; and the height estimator is run together with
 * `BlockHeights` and `blocksCovering` to check how many blocks fill a first screen. The browser
 * module is mocked, so a pressed link only records the address it would open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as WebBrowser from 'expo-web-browser';
import React from 'react';
import { StyleSheet } from 'react-native';

import { imageStorePrefix } from 'src/config';
import { blockHeightEstimator, DraftJsRenderer, getStyle } from './DraftJsRenderer';
import { BlockType } from 'src/model/DraftJsTypes';
import { palettes } from 'src/theme';
import { BlockHeights, blocksCovering } from 'src/utils/blockWindow';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);

function link(url: string) {
  return { type: 'LINK', mutability: 'MUTABLE', data: { url } };
}

// Clears the recorded calls but keeps the mocked result. Otherwise the check that a bad link opens
// nothing would see the call made by the test before it.
beforeEach(() => openBrowser.mockClear());

describe('DraftJsRenderer', () => {
  it('shows blocks in order with their list prefixes, numbering on across other blocks', () => {
    // The unstyled block sits between the third and fourth numbered items, so "4. d" shows that
    // the count is not restarted by a block of another type.
    const blocks = ['a', 'b', 'c', 'pause', 'd'].map((text, i) => ({
      key: `k${i}`,
      text,
      type: text === 'pause' ? 'unstyled' : 'ordered-list-item',
    }));
    blocks.push({ key: 'k9', text: 'dot', type: 'unordered-list-item' });
    render(<DraftJsRenderer content={{ blocks }} />);
    for (const text of ['1. a', '2. b', '3. c', 'pause', '4. d', '\u2022 dot']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('opens the eleventh of eleven links of a block with its own address', async () => {
    // Eleven links take the entity keys to two digits, so confusing key 10 with key 1 would open
    // site1 instead of site10. Searching for word1 still gives the right offset, because word1
    // stands before word10 in the text.
    const words = Array.from({ length: 11 }, (_, i) => `word${i}`);
    const text = words.join(' ');
    const content = {
      blocks: [
        {
          key: 'links',
          text,
          type: 'unstyled',
          entityRanges: words.map((w, i) => ({
            offset: text.indexOf(w),
            length: w.length,
            key: i,
          })),
        },
      ],
      entityMap: Object.fromEntries(words.map((_, i) => [String(i), link(`site${i}.example/p`)])),
    };
    render(<DraftJsRenderer content={content} />);
    for (const word of words) {
      expect(screen.getByRole('link', { name: word })).toHaveStyle({ color: palettes.light.link });
    }
    await act(async () => fireEvent.press(screen.getByText('word10')));
    expect(openBrowser).toHaveBeenCalledWith('https://site10.example/p');
  });

  it('records a link that cannot be opened and shows the reader nothing', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const content = {
      blocks: [
        {
          key: 'x',
          text: 'bad',
          type: 'unstyled',
          entityRanges: [{ offset: 0, length: 3, key: 0 }],
        },
      ],
      entityMap: { '0': link('javascript:alert(1)') },
    };
    render(<DraftJsRenderer content={content} />);
    await act(async () => fireEvent.press(screen.getByText('bad')));
    expect(openBrowser).not.toHaveBeenCalled();
    // The failed link leaves a trace only in the debug log, with the address exactly as the
    // document gave it.
    expect(debug).toHaveBeenCalledWith('Could not launch javascript:alert(1)');
    debug.mockRestore();
  });

  it('shows only the picture of an image block, in the picture’s proportions', async () => {
    // The address starts with the image store's prefix because a picture from elsewhere would be
    // neither loaded nor measured.
    const src = `${imageStorePrefix}articles/1.png`;
    const release = jest.fn();
    // The measured decode is 64 by 32, so the picture's box should get the ratio 64 / 32 = 2 in
    // place of the default 16 / 9.
    const loadAsync = jest
      .spyOn(Image, 'loadAsync')
      .mockResolvedValue({ width: 64, height: 32, release } as unknown as Awaited<
        ReturnType<typeof Image.loadAsync>
      >);
    const content = {
      blocks: [
        {
          key: 'img',
          text: 'hidden caption',
          type: 'atomic',
          entityRanges: [{ offset: 0, length: 1, key: 0 }],
        },
      ],
      entityMap: { '0': { type: 'IMAGE', mutability: 'IMMUTABLE', data: { src } } },
    };
    render(<DraftJsRenderer content={content} />);
    // The measurement arrives through promises, so they have to settle before the style holds the
    // measured ratio.
    await act(async () => undefined);
    expect(screen.queryByText('hidden caption')).toBeNull();
    const image = screen.getByTestId('generic-image');
    // The image view may hold one source or a list of them; flattening handles both and takes the
    // first.
    expect([image.props.source].flat()[0]).toEqual({ uri: src });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: '100%', aspectRatio: 2 });
    // The decoded image has to be released once its size is read, since it holds native memory.
    expect(release).toHaveBeenCalled();
    loadAsync.mockRestore();
  });

  it.each([undefined, null, 'not a document', { blocks: [] }])(
    'shows nothing for %j',
    (content) => {
      render(<DraftJsRenderer content={content} />);
      expect(screen.toJSON()).toMatchObject({ children: null });
    },
  );
});

describe('getStyle', () => {
  // Tags apply in order and a later one replaces the decoration line of an earlier one, so a link
  // followed by strike-through loses its underline but keeps the link colour. Link tags carry a
  // number, as in LINK3, and still count as links. Only the listed properties are compared.
  it.each<[string, string[], string, object]>([
    ['a title block', [], 'title', { fontSize: 24, fontWeight: 'bold', color: '#000000' }],
    [
      'a subtitle block',
      [],
      'subtitle',
      { fontSize: 20, fontWeight: 'bold', color: 'rgba(0, 0, 0, 0.7)' },
    ],
    ['a paragraph', [], 'unstyled', { fontSize: 16, fontWeight: 'normal', lineHeight: 16 * 1.15 }],
    ['a block of an unknown type', [], 'header-one', { fontSize: 16, fontWeight: 'normal' }],
    [
      'bold and italic',
      ['BOLD', 'ITALIC'],
      'unstyled',
      { fontWeight: 'bold', fontStyle: 'italic' },
    ],
    [
      'underline then strike-through',
      ['UNDERLINE', 'STRIKETHROUGH'],
      'unstyled',
      { textDecorationLine: 'line-through' },
    ],
    [
      'a link then strike-through',
      ['LINK3', 'STRIKETHROUGH'],
      'unstyled',
      { textDecorationLine: 'line-through', color: palettes.light.link },
    ],
    [
      'strike-through then a link',
      ['STRIKETHROUGH', 'LINK0'],
      'unstyled',
      { textDecorationLine: 'underline', color: palettes.light.link },
    ],
    [
      'an unknown style',
      ['CODE'],
      'unstyled',
      { fontWeight: 'normal', textDecorationLine: 'none' },
    ],
  ])('styles %s', (_, tags, type, expected) => {
    expect(getStyle(tags, type)).toMatchObject(expected);
  });

  it.each([
    ['a paragraph', [], 'unstyled', 'onSurface'],
    ['a subtitle', [], 'subtitle', 'subtitle'],
    ['a link', ['LINK0'], 'unstyled', 'link'],
  ] as const)('renders %s in the colours of the scheme shown', (_, tags, type, role) => {
    expect(getStyle(tags, type, false, 'dark').color).toBe(palettes.dark[role]);
    expect(getStyle(tags, type, false, 'light').color).toBe(palettes.light[role]);
    // If both palettes had the same colour for a role, the two checks above would pass even with
    // the scheme ignored.
    expect(palettes.dark[role]).not.toBe(palettes.light[role]);
  });

  it('gives every block the same size and weight in title mode', () => {
    // The third argument turns title mode on. A bold title and a plain paragraph then come out
    // alike, with size 25, weight 500 and line height 30, while italics still apply.
    const title = getStyle(['BOLD'], 'title', true);
    const plain = getStyle([], 'unstyled', true);
    expect([title.fontSize, title.fontWeight, title.lineHeight]).toEqual([25, '500', 30]);
    expect([plain.fontSize, plain.fontWeight, plain.lineHeight]).toEqual([25, '500', 30]);
    expect(getStyle(['ITALIC'], 'unstyled', true)).toMatchObject({ fontStyle: 'italic' });
  });
});

describe('the blocks that fill the first screen, by their estimated heights', () => {
  type Estimated = { kind: 'image' | 'text'; type: string; characters: number };
  const text = (characters: number, type = 'unstyled'): Estimated => ({
    kind: 'text',
    type,
    characters,
  });
  const picture: Estimated = { kind: 'image', type: 'atomic', characters: 0 };
  // Counts the blocks needed to cover the screen from its top. `end` is the index after the last
  // block needed, so starting from 0 it equals the count, and it cannot pass the number of blocks.
  const fill = (blocks: Estimated[], width = 400, height = 800) => {
    const estimate = blockHeightEstimator(width);
    const heights = new BlockHeights(blocks.length, (i) =>
      estimate(blocks[i].kind, blocks[i].type, blocks[i].characters),
    );
    return blocksCovering(heights, 0, height).end;
  };

  // The counts follow from dividing the height and rounding up: 800 / 28 is about 28.6, giving 29
  // lines, and three pictures reach only 735 px, so a fourth is needed. A short article gives its
  // full length, here 3.
  it.each([
    // One line of body text is about 28 px: 29 of them reach past 800 px.
    ['one-line paragraphs', Array.from({ length: 100 }, () => text(20)), 29],
    ['empty blocks keep one line each', Array.from({ length: 100 }, () => text(0)), 29],
    ['a paragraph taller than the screen', [text(5000), text(20)], 1],
    // 400 px wide pictures are 245 px high with their spacing.
    ['pictures in their default proportions', Array.from({ length: 10 }, () => picture), 4],
    ['an article shorter than the screen', [text(20), picture, text(20)], 3],
    ['no blocks', [], 0],
  ])('%s', (_name, blocks, count) => {
    expect(fill(blocks)).toBe(count);
  });

  it('counts headings taller than paragraphs and more lines on a narrower screen', () => {
    const paragraphs = Array.from({ length: 100 }, () => text(60));
    const headings = Array.from({ length: 100 }, () => text(60, BlockType.title));
    expect(fill(headings)).toBeLessThan(fill(paragraphs));
    // The same 60 characters wrap into more lines at half the width, so fewer paragraphs fill the
    // screen.
    expect(fill(paragraphs, 200)).toBeLessThan(fill(paragraphs, 400));
  });
});
