/*
 * Renders a document with the browser build and checks the resulting DOM: tagged runs become
 * elements nested in one paragraph element, and a click on a link reaches `window.open`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { DraftJsRenderer } from './DraftJsRenderer';

describe('DraftJsRenderer on the web', () => {
  it('shows styled runs as spans of one paragraph and opens a link in a new tab', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    // Offset 5 with length 4 covers `the` and the space after it; the text query trims that space.
    // Offset 20 covers `here` without the full stop, which stays untagged text directly in the
    // paragraph.
    const content = {
      blocks: [
        {
          key: 'a',
          text: 'Read the full story here.',
          type: 'center',
          inlineStyleRanges: [{ offset: 5, length: 4, style: 'BOLD' }],
          entityRanges: [{ offset: 20, length: 4, key: 0 }],
        },
      ],
      entityMap: {
        '0': { type: 'LINK', mutability: 'MUTABLE', data: { url: 'inkora.example/s/1' } },
      },
    };
    render(<DraftJsRenderer content={content} />);
    const bold = screen.getByText('the');
    const paragraph = bold.parentElement;
    expect(paragraph?.textContent).toBe('Read the full story here.');
    expect(getComputedStyle(paragraph as HTMLElement).textAlign).toBe('center');
    expect(getComputedStyle(bold).fontWeight).toBe('bold');
    await act(async () => {
      fireEvent.click(screen.getByRole('link', { name: 'here' }));
    });
    // The address gains its missing scheme, and the last argument keeps the new tab from getting a
    // handle on this page or a referrer.
    expect(open).toHaveBeenCalledWith(
      'https://inkora.example/s/1',
      '_blank',
      'noopener,noreferrer',
    );
    open.mockRestore();
  });
});
