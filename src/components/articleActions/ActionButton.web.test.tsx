/*
 * Checks that `ActionButton` reaches the browser as a real button element whose name, toggle state
 * and busy state assistive technology can read.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';

import { ActionButton } from './ActionButton';

describe('ActionButton in the browser', () => {
  // False and undefined differ: false marks a toggle that is off, while undefined leaves
  // `aria-pressed` out, so a plain action is not announced as a toggle.
  it.each([
    ['a toggle that is off', false, 'false'],
    ['a toggle that is on', true, 'true'],
    ['a plain action', undefined, null],
  ])('is a labelled button element for %s, run by its click', (_, selected, pressed) => {
    const onPress = jest.fn();
    render(
      <ActionButton icon={<Text>*</Text>} label="Like" selected={selected} onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Like' });
    // A button element takes Enter and Space itself and turns them into clicks.
    expect(button.tagName).toBe('BUTTON');
    expect(button.getAttribute('aria-pressed')).toBe(pressed);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('says it is busy while its spinner shows', () => {
    render(<ActionButton icon={<Text>*</Text>} label="Save" busy onPress={() => {}} />);
    // The spinner replaces only the icon, so the button is still found by its label.
    expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-busy')).toBe('true');
  });
});
