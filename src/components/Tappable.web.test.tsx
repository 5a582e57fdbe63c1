/*
 * Checks that the browser's `Tappable` turns clicks and the right keys into exactly one `onPress`,
 * and ignores keys that bubble up from a control nested inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { Tappable } from './Tappable';

describe('Tappable in a browser', () => {
  it('is a named, focusable control that a click presses', () => {
    const onPress = jest.fn();
    render(<Tappable onPress={onPress} accessibilityRole="button" accessibilityLabel="Share" />);
    const button = screen.getByRole('button', { name: 'Share' });
    expect(button.tabIndex).toBe(0);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Enter on a button', 'button', 'Enter', 1],
    ['Space on a button', 'button', ' ', 1],
    ['Enter on a link', 'link', 'Enter', 1],
    ['Space on a link (it scrolls the page instead)', 'link', ' ', 0],
    ['another key', 'button', 'a', 0],
  ] as const)('%s', (_case, role, key, presses) => {
    const onPress = jest.fn();
    render(<Tappable onPress={onPress} accessibilityRole={role} accessibilityLabel="Open" />);
    // `fireEvent.keyDown` sends the key event alone, with no click following it, so the count
    // comes from `onKeyDown` only.
    fireEvent.keyDown(screen.getByRole(role, { name: 'Open' }), { key });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('leaves a key pressed on a control inside it to that control', () => {
    const onPress = jest.fn();
    render(
      <Tappable onPress={onPress} accessibilityRole="link" accessibilityLabel="Row">
        <Tappable onPress={() => undefined} accessibilityRole="button" accessibilityLabel="Save" />
      </Tappable>,
    );
    // The event bubbles from "Save" to "Row", where `target` is no longer `currentTarget`, so the
    // row returns early. Without that test, Enter on "Save" would also open the row.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Save' }), { key: 'Enter' });
    expect(onPress).not.toHaveBeenCalled();
  });
});
