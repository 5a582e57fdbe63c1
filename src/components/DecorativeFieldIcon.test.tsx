/*
 * Renders a Paper text field with the decorative icon on either side and looks for its glyph,
 * which appears only if the field accepts the element as its own icon type.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider, TextInput } from 'react-native-paper';

import { decorativeFieldIcon } from './DecorativeFieldIcon';
import { paperSettings } from './Icon';
import { iconGlyphs } from './iconGlyphs';

const glyph = (name: keyof typeof iconGlyphs) => String.fromCodePoint(iconGlyphs[name]);

describe('decorativeFieldIcon', () => {
  it.each(['left', 'right'] as const)('is rendered by the field on its %s side', (side) => {
    render(
      <PaperProvider settings={paperSettings}>
        <TextInput
          mode="outlined"
          label="Title"
          value=""
          {...{ [side]: decorativeFieldIcon({ icon: 'format-title' }) }}
        />
      </PaperProvider>,
    );
    // The icon is hidden from screen readers, so the query has to include hidden elements to find
    // it.
    expect(screen.getByText(glyph('format-title'), { includeHiddenElements: true })).toBeTruthy();
  });
});
