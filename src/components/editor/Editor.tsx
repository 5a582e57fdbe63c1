/*
 * Joins the toolbar, the controller that holds the document and the Quill view that shows it. The
 * person's edits and selection moves go from the view into the controller; toolbar presses go to
 * the controller too, which can reach the view through the handlers attached in an effect. The
 * selection's style comes back from the controller to light the buttons and to decide whether a
 * press sets or removes a format. Pictures pass through the image delegate first, and only a
 * source it returns is inserted.
 */
import React, { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import type { Op } from 'quill-delta';

import { useTranslate } from 'src/providers/AppLocalizations';
import { themedStyles, useColors, useScheme } from 'src/theme';
import { Delta } from 'src/providers/editor/editorCore';
import type { EditorController } from 'src/providers/editor/EditorController';
import type { EditorImageDelegate } from './EditorImageDelegate';
import QuillEditor, { type QuillEditorHandle } from './QuillEditor';
import { EditorToolbarDelegate, WRITE_TOOLBAR, type ToolbarAction } from './EditorToolbarDelegate';
import type { RichAttributes } from 'src/model/RichDocument';
import { touchTarget } from '../touchTarget';
import { TextInput } from '../TextInput';

/** What each toolbar action formats, in the document's attribute names. */
const FORMAT_OF: Partial<Record<ToolbarAction, RichAttributes>> = {
  bold: { b: true },
  italic: { i: true },
  underline: { u: true },
  heading1: { heading: 1 },
  heading3: { heading: 3 },
  bulletList: { block: 'ul' },
  numberedList: { block: 'ol' },
  alignLeft: { block: 'alignLeft' },
  alignCenter: { block: 'alignCenter' },
  alignRight: { block: 'alignRight' },
  alignJustify: { block: 'alignJustify' },
};

/** The accessible names of the icon controls. */
const LABEL_KEY: Partial<Record<ToolbarAction, string>> = {
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  link: 'link',
  bulletList: 'bulletList',
  numberedList: 'numberedList',
  alignLeft: 'alignLeft',
  alignCenter: 'alignCenter',
  alignRight: 'alignRight',
  alignJustify: 'alignJustify',
  image: 'insertImage',
};

/**
 * Each attribute of the format must match, while further attributes in the style are ignored: with
 * { b: true, heading: 1 }, bold and heading1 are active and heading3 is not.
 */
function isActive(style: RichAttributes, format: RichAttributes): boolean {
  return Object.entries(format).every(([name, value]) => style[name] === value);
}

/** Toggling a format off removes it. */
function toggled(style: RichAttributes, format: RichAttributes): RichAttributes {
  // An inactive format is returned whole, so it takes the place of another value of the same
  // attribute: pressing heading3 on a heading 1 line gives { heading: 3 }, not a removal.
  if (!isActive(style, format)) return format;
  // Null is the value that removes an attribute: an active { block: 'ul' } turns into { block:
  // null }.
  const off: Record<string, unknown> = {};
  for (const name of Object.keys(format)) off[name] = null;
  return off as RichAttributes;
}

/**
 * The style at the selection, re-rendering the caller only when it changes:
 * typing moves the selection on every keystroke, and the toolbar need not
 * be rendered again for each.
 */
function useSelectionStyle(controller: EditorController): RichAttributes {
  // useSyncExternalStore subscribes again whenever this function's identity changes, so it is kept
  // for as long as the controller stays the same.
  const subscribe = useMemo(
    () => (listener: () => void) => controller.addListener(listener),
    [controller],
  );
  // The snapshot is text because React compares snapshots with Object.is: equal styles give equal
  // strings, whereas a freshly built object would count as a change each time.
  const key = useSyncExternalStore(subscribe, () => JSON.stringify(controller.getSelectionStyle()));
  // Parsed only when the text changes, so the caller holds the same object between changes.
  return useMemo(() => JSON.parse(key) as RichAttributes, [key]);
}

export interface EditorProps {
  /**
   * Should stay the same while the editor is mounted, as the document is read from it on the first
   * render only.
   */
  controller: EditorController;
  imageDelegate: EditorImageDelegate;
  /** The images' upload states change: the views re-render. */
  imageVersion: number;
  autofocus?: boolean;
}

const toolbarDelegate = new EditorToolbarDelegate();

/** The rich-text editor: the formatting toolbar above the document view. */
export function Editor({ controller, imageDelegate, imageVersion, autofocus }: EditorProps) {
  const styles = useStyles();
  const translate = useTranslate();
  const view = useRef<QuillEditorHandle>(null);
  const scheme = useScheme();
  const colors = useColors();
  // Stays the same object until the scheme or palette changes, so the view is not handed a new
  // colors prop on every render.
  const editorColors = useMemo(
    () => ({
      scheme,
      surface: colors.surface,
      text: colors.onSurface,
      placeholder: colors.muted,
      link: colors.link,
      selection: colors.selection,
    }),
    [scheme, colors],
  );
  // The address being typed in the link dialog. Null means the dialog is closed; an empty string
  // is an open dialog with no address yet.
  const [linking, setLinking] = useState<string | null>(null);
  // The tail of the queue of pasted and dropped pictures, to which each new one is chained. It is
  // a ref because nothing rendered depends on it.
  const pictures = useRef<Promise<void>>(Promise.resolve());
  const style = useSelectionStyle(controller);
  // Read once: the view takes the document when it is built.
  const [initialOps] = useState<Op[]>(() => controller.document.toDelta().ops);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const images = useMemo(() => imageDelegate.views(), [imageDelegate, imageVersion]);

  // What attachView returns serves as the effect's cleanup, so it runs on unmount and before
  // another controller is attached.
  useEffect(
    () =>
      controller.attachView({
        // Each handler looks up view.current when it is called, so a command that comes while
        // there is no view does nothing.
        applyChange: (change) => view.current?.applyChange(change.ops),
        format: (attributes) => view.current?.format(attributes as Record<string, unknown>),
        insertImage: (source) => view.current?.insertImage(source),
        focus: () => view.current?.focus(),
      }),
    [controller],
  );

  const press = (action: ToolbarAction) => {
    const format = FORMAT_OF[action];
    if (format) {
      // The style is the one that lit the buttons in this render, so a press removes a format
      // exactly when its button is shown active.
      controller.format(toggled(style, format));
    } else if (action === 'link') {
      // Starts from the selection's present address, so that an existing link can be corrected or
      // emptied.
      setLinking(typeof style.a === 'string' ? style.a : '');
    } else if (action === 'image') {
      // Gives no source when no picture was chosen or adding it failed; in the second case the
      // delegate has already shown the notice.
      void imageDelegate.pickImage('gallery').then((source) => {
        if (source) controller.insertImage(source);
      });
    }
  };

  const confirmLink = () => {
    // An address of spaces alone trims to '' and so removes the link by formatting { a: null },
    // the same as an emptied field.
    const address = linking?.trim() ?? '';
    setLinking(null);
    controller.format(address === '' ? ({ a: null } as unknown as RichAttributes) : { a: address });
  };

  return (
    <View style={styles.editor}>
      <ScrollView
        horizontal
        style={styles.toolbar}
        contentContainerStyle={styles.toolbarRow}
        keyboardShouldPersistTaps="always"
        accessibilityRole="toolbar"
      >
        {WRITE_TOOLBAR.map((action) =>
          toolbarDelegate.buildButton(action, () => press(action), {
            label: translate(LABEL_KEY[action] ?? action),
            active: FORMAT_OF[action] ? isActive(style, FORMAT_OF[action]) : false,
          }),
        )}
      </ScrollView>
      <View style={styles.document}>
        <QuillEditor
          ref={view}
          initialOps={initialOps}
          images={images}
          label={translate('articleBody')}
          keyboardHint={translate('articleBodyKeyboardHint')}
          imageLabel={translate('picture')}
          placeholder={translate('writeYourArticleHere')}
          colors={editorColors}
          autofocus={autofocus}
          onChange={(ops, index, length) =>
            controller.compose(new Delta(ops), 'user', { index, length })
          }
          onSelection={(index, length) => controller.updateSelection({ index, length })}
          onUndo={() => controller.undo()}
          onRedo={() => controller.redo()}
          onPictureFile={(file) => {
            // One after another, so that pictures dropped together keep their order.
            pictures.current = pictures.current
              .then(() => imageDelegate.addPicture(file))
              .then((source) => {
                // addPicture catches a failed upload and gives undefined, so that picture is
                // skipped and the queue goes on to the next.
                if (source) controller.insertImage(source);
              });
          }}
          dom={{ style: styles.document, scrollEnabled: true }}
        />
      </View>
      <Portal>
        <Dialog visible={linking !== null} onDismiss={() => setLinking(null)}>
          <Dialog.Title>{translate('link')}</Dialog.Title>
          <Dialog.Content>
            <TextInput
              mode="outlined"
              label={translate('linkAddress')}
              accessibilityLabel={translate('linkAddress')}
              value={linking ?? ''}
              onChangeText={setLinking}
              autoCapitalize="none"
              keyboardType="url"
              onSubmitEditing={confirmLink}
            />
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              contentStyle={touchTarget}
              onPress={() => setLinking(null)}
              accessibilityLabel={translate('cancel')}
            >
              {translate('cancel')}
            </Button>
            <Button
              contentStyle={touchTarget}
              onPress={confirmLink}
              accessibilityLabel={translate('ok')}
            >
              {translate('ok')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 holds the toolbar to the height of its buttons and
 * leaves the rest to the document.
 */
const useStyles = themedStyles((colors) => ({
  editor: { flex: 1, backgroundColor: colors.surface },
  toolbar: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: colors.divider },
  toolbarRow: { alignItems: 'center', paddingHorizontal: 4 },
  document: { flex: 1 },
}));
