import React from 'react';
import { StyleSheet } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { useLocalizations } from 'src/providers/AppLocalizations';
import { lineHeightFor, typeScaleFor, typeScales } from 'src/theme';

/** Paper's field label is rendered at this size when the field's style names none. */
const LABEL_FONT_SIZE = 16;

type Props = React.ComponentProps<typeof PaperTextInput>;

/**
 * Paper's text field with the line height of the type scale of the
 * interface language (theme.ts). Paper renders the field's label, and on the
 * web its text, in a line of 1.2 times the size inside a box that clips:
 * the rising vowel signs of a Devanagari label would be cut off there.
 */
function TextInputWithScale({ style, ref, ...props }: Props & { ref?: Props['ref'] }) {
  const { locale } = useLocalizations();
  if (typeScaleFor(locale) === typeScales.latin)
    return <PaperTextInput ref={ref} style={style} {...props} />;
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : LABEL_FONT_SIZE;
  const lineHeight = lineHeightFor(
    fontSize,
    locale,
    typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined,
  );
  return <PaperTextInput ref={ref} {...props} style={[style, { lineHeight }]} />;
}

export const TextInput = Object.assign(TextInputWithScale, {
  Icon: PaperTextInput.Icon,
  Affix: PaperTextInput.Affix,
});
