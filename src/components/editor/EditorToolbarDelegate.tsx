/*
 * Turns a toolbar action into a pressable control. The action is looked up in a table of icons and
 * a table of captions, and the icon wins if both have it. The press handler, the label and the
 * active state come from the caller, so nothing here knows the document or its formats.
 * WRITE_TOOLBAR sets which actions the editor asks for and in what order.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon, type IconName } from '../Icon';
import { MIN_TOUCH_SIZE, themedStyles, useColors } from 'src/theme';

/** Every action an editor toolbar may ask a control for. */
export type ToolbarAction =
  | 'cameraImage'
  | 'galleryImage'
  | 'bold'
  | 'italic'
  | 'underline'
  | 'link'
  | 'unlink'
  | 'clipboardCopy'
  | 'openInBrowser'
  | 'heading'
  | 'heading1'
  | 'heading2'
  | 'heading3'
  | 'bulletList'
  | 'numberedList'
  | 'image'
  | 'close'
  | 'confirm'
  | 'align'
  | 'alignLeft'
  | 'alignRight'
  | 'alignJustify'
  | 'alignCenter'
  | 'undo'
  | 'redo'
  | 'code'
  | 'quote'
  | 'horizontalRule'
  | 'hideKeyboard';

/** The controls the write screen's toolbar shows, in order. */
export const WRITE_TOOLBAR: readonly ToolbarAction[] = [
  'bold',
  'italic',
  'underline',
  'link',
  'heading1',
  'heading3',
  'bulletList',
  'numberedList',
  'alignLeft',
  'alignCenter',
  'alignRight',
  'alignJustify',
  'image',
];

/** Icon buttons by action; `small` ones are rendered at size 20. */
const ICONS: Partial<Record<ToolbarAction, { icon: IconName; small?: boolean }>> = {
  cameraImage: { icon: 'camera' },
  galleryImage: { icon: 'image-multiple' },
  bold: { icon: 'format-bold' },
  italic: { icon: 'format-italic' },
  underline: { icon: 'format-underline' },
  link: { icon: 'link-variant' },
  unlink: { icon: 'link-variant-off', small: true },
  clipboardCopy: { icon: 'content-copy', small: true },
  openInBrowser: { icon: 'open-in-new', small: true },
  heading: { icon: 'format-size' },
  bulletList: { icon: 'format-list-bulleted' },
  numberedList: { icon: 'format-list-numbered' },
  image: { icon: 'image' },
  close: { icon: 'close', small: true },
  confirm: { icon: 'check', small: true },
  align: { icon: 'format-align-justify' },
  alignLeft: { icon: 'format-align-left' },
  alignRight: { icon: 'format-align-right' },
  alignJustify: { icon: 'format-align-justify' },
  alignCenter: { icon: 'format-align-center' },
  undo: { icon: 'undo' },
  redo: { icon: 'redo' },
};

/** Text controls: the heading levels, as plain literals. */
const TEXTS: Partial<Record<ToolbarAction, string>> = {
  heading1: 'Heading',
  heading3: 'Subheading',
};

const ICON_SIZE = 24;
/**
 * Only the drawn icon is smaller; the button around it keeps the minimum touch size.
 */
const SMALL_ICON_SIZE = 20;

export interface ToolbarButtonState {
  /**
   * The accessible name of an icon control, already translated by the caller. A caption control is
   * announced by its caption instead.
   */
  label: string;
  /**
   * Whether the selection already has the action's format. The editor passes false for actions
   * without one, such as link and image.
   */
  active: boolean;
}

/** Builds the toolbar's control for each action; holds nothing. */
export class EditorToolbarDelegate {
  /**
   * The element carries the action as its React key, so a caller can map straight over a list of
   * actions, provided that no action occurs in it twice.
   */
  buildButton(
    action: ToolbarAction,
    onPressed: () => void,
    { label, active }: ToolbarButtonState,
  ): React.ReactElement {
    return (
      <ToolbarButton
        key={action}
        action={action}
        onPressed={onPressed}
        label={label}
        active={active}
      />
    );
  }
}

/**
 * A component rather than part of buildButton, because the theme hooks may be called only while a
 * component renders.
 */
function ToolbarButton({
  action,
  onPressed,
  label,
  active,
}: ToolbarButtonState & { action: ToolbarAction; onPressed: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  const icon = ICONS[action];
  const text = TEXTS[action];
  // ToolbarAction allows more than the tables cover: quote, code and heading2, for example, have
  // neither icon nor caption. They give a view of no size instead of an empty button that could be
  // pressed.
  if (!icon && !text) return <View style={styles.empty} />;
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={text ?? label}
      accessibilityState={{ selected: active }}
      testID={`toolbar-${action}`}
      style={[styles.button, active && styles.active]}
    >
      {icon ? (
        <Icon
          name={icon.icon}
          size={icon.small ? SMALL_ICON_SIZE : ICON_SIZE}
          color={active ? colors.onPrimary : colors.onSurface}
        />
      ) : (
        <Text style={[styles.caption, active && styles.captionActive]}>{text}</Text>
      )}
    </Pressable>
  );
}

/**
 * The width is a minimum, so a caption such as Subheading can widen its button while the height
 * stays fixed. The active background needs the onPrimary colour on top, which the icon takes from
 * its color prop and the caption from captionActive.
 */
const useStyles = themedStyles((colors) => ({
  button: {
    minWidth: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  active: { backgroundColor: colors.primary },
  caption: { fontSize: 12, fontWeight: 'bold', color: colors.onSurface },
  captionActive: { color: colors.onPrimary },
  empty: { width: 0, height: 0 },
}));
