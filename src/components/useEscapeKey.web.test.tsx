/*
 * Fires key presses at the document around a component that only calls the hook, and counts the
 * calls while active, inactive and unmounted.
 */
import { fireEvent, render } from '@testing-library/react';
import React from 'react';

import { useEscapeKey } from './useEscapeKey.web';

function Listener({ active, onEscape }: { active: boolean; onEscape: () => void }) {
  useEscapeKey(active, onEscape);
  return null;
}

describe('the Escape key', () => {
  it('closes only while active, and only on Escape', () => {
    const onEscape = jest.fn();
    const { rerender, unmount } = render(<Listener active onEscape={onEscape} />);
    fireEvent.keyDown(document, { key: 'Enter' });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);
    // The count must stay at 1 from here: turning inactive removes the listener, and unmounting
    // leaves none behind.
    rerender(<Listener active={false} onEscape={onEscape} />);
    fireEvent.keyDown(document, { key: 'Escape' });
    unmount();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
});
