/*
 * Gives an article's author a menu that opens the article for editing or, once confirmed, deletes
 * it. Two flags in `AuthorActions` decide whether the menu or the confirm dialog is up, and the
 * delete entry hands over from one to the other. Confirming runs `deleteArticleEverywhere`, which
 * sends the mutation, updates the cache on success and turns success and failure alike into a
 * text; the component wraps that call in the blocking progress dialog and shows the text in the
 * snackbar. The deletion and the faces of the menu entries are exported, so they can be used
 * without this menu.
 */
import { Icon } from '../Icon';
import React, { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { IconButton, Modal, Portal } from 'react-native-paper';

import { deleteArticle } from 'src/graphql/content';
import { failureText, serverMessage } from 'src/providers/api/ApiFailure';
import { ClientProvider } from 'src/providers/api/ClientProvider';
import { toApiFailure } from 'src/providers/api/toApiFailure';
import { translateNow, useTranslate } from 'src/providers/AppLocalizations';
import { useRootState } from 'src/providers/RootState';
import { openRoute } from 'src/routes';
import { themedStyles, useColors } from 'src/theme';
import { innerErrorText } from 'src/utils/errorText';
import { ConfirmDialog } from '../ConfirmDialog';
import { SUCCESS_MESSAGE_MS } from '../GenericMutationBuilder';
import { showBlockingProgress } from 'src/providers/ProgressDialogs';
import { snackbar } from 'src/providers/Snackbar';
import { markArticleDeleted } from './articleRemoval';

const MENU_ENTRY_HEIGHT = 48;
const MENU_ICON_SIZE = 15;

/** A menu entry's look: an icon and a label. The comment rows reuse both entries. */
function MenuEntry({ icon, label }: { icon: 'pencil' | 'delete'; label: string }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.entry}>
      <Icon name={icon} size={MENU_ICON_SIZE} color={colors.onSurface} />
      <Text style={styles.entryText}>{label}</Text>
    </View>
  );
}

/**
 * `useTranslate()` runs on every render of this component, so it keeps the rules of hooks although
 * it stands inside a prop.
 */
export function EditButton() {
  return <MenuEntry icon="pencil" label={useTranslate()('edit')} />;
}

export function DeleteButton() {
  return <MenuEntry icon="delete" label={useTranslate()('delete')} />;
}

/**
 * Deletes an article on the server; on success it leaves every list through
 * the cache. Returns the text to show.
 */
export async function deleteArticleEverywhere(id: string): Promise<string> {
  // Read from the static field at each call, not through a hook, so this function can run outside
  // a component and uses whichever client is set at that moment.
  const client = ClientProvider.client;
  // Filled on both paths that get past the try block: an answer without the deleted article, and a
  // thrown error.
  let failure;
  try {
    // For a mutation, `network-only` still has Apollo write the answer to the cache; `no-cache` is
    // the policy that would not.
    const result = await client.mutate({
      mutation: deleteArticle,
      variables: { id },
      fetchPolicy: 'network-only',
    });
    // Only an answer that holds the deleted article counts as success. With an empty or null field
    // the cache is left alone and the lists keep their rows.
    if (result.data?.deleteArticle) {
      markArticleDeleted(client.cache, id);
      return translateNow('deletedSuccessfully');
    }
    failure = toApiFailure(result.error);
  } catch (error) {
    failure = toApiFailure(error);
  }
  // A text drawn from the server's own message goes first; `null` means there is none, and the
  // general text for the failure is used instead.
  const inner = innerErrorText(serverMessage(failure));
  if (inner !== null) return inner;
  const text = failureText(failure);
  // The failure text is tried as a translation key. When the lookup gives nothing, the text itself
  // is returned, so the user does not get a blank message.
  return translateNow(text) || text;
}

export interface AuthorActionsProps {
  /** The author's own article. */
  article: { id: string };
}

/** The author's menu on an own article: edit it, or delete it after a confirmation. */
export const AuthorActions = React.memo(function AuthorActions({ article }: AuthorActionsProps) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  // The writing state, read without re-rendering whenever it changes.
  const { article: writing } = useRootState();
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // The callbacks below depend on the id and not on the `article` object, so a new object for the
  // same article leaves them unchanged.
  const { id } = article;

  const edit = useCallback(() => {
    // Closed before the route is tried, so the menu goes away even when the write screen does not
    // open.
    setMenuOpen(false);
    if (!openRoute('/write')) return;
    // The write screen shows the writing state, which loads the article into it.
    void writing.editArticle(id);
  }, [writing, id]);

  // On success the article's row leaves the lists, and this menu may be unmounted with it while
  // the function is still running. After the await it therefore touches only the progress dialog
  // and the snackbar, not its own state.
  const remove = useCallback(async () => {
    setConfirming(false);
    const closeProgress = showBlockingProgress();
    // A failed request comes back as a text and not as a rejection, so `closeProgress` is reached
    // in that case too and the screen does not stay blocked.
    const text = await deleteArticleEverywhere(id);
    closeProgress();
    // Takes down a message that is still up before the new one is shown. Failure texts stay as
    // long as success texts.
    snackbar.hide();
    snackbar.show(text, { durationMs: SUCCESS_MESSAGE_MS });
  }, [id]);

  // The menu is drawn through a `Portal`, so it lies over the whole screen and is not clipped to
  // the list row that holds the button.
  return (
    <>
      <IconButton
        icon="dots-vertical"
        size={18}
        style={styles.anchor}
        iconColor={colors.onSurface}
        onPress={() => setMenuOpen(true)}
        accessibilityLabel={translate('moreOptions')}
        testID={`author-actions-${id}`}
      />
      <Portal>
        <Modal
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          contentContainerStyle={styles.menu}
        >
          <View accessibilityRole="menu">
            <Pressable
              onPress={edit}
              style={styles.item}
              accessibilityRole="menuitem"
              accessibilityLabel={translate('edit')}
            >
              <EditButton />
            </Pressable>
            <Pressable
              onPress={() => {
                // Both flags change in one handler, so React applies them in one render: the menu
                // starts to close as the dialog opens.
                setMenuOpen(false);
                setConfirming(true);
              }}
              style={styles.item}
              accessibilityRole="menuitem"
              accessibilityLabel={translate('delete')}
            >
              <DeleteButton />
            </Pressable>
          </View>
        </Modal>
      </Portal>
      <ConfirmDialog
        visible={confirming}
        title={translate('confirmDelete')}
        content={`${translate('deletedStoriesAreGoneForeverAreYouSure')} ?`}
        cancelLabel={translate('cancel')}
        confirmLabel={translate('delete')}
        onCancel={() => setConfirming(false)}
        onConfirm={() => void remove()}
      />
    </>
  );
});

/**
 * Paper gives an `IconButton` a margin of its own; `anchor` sets it to zero so that the button
 * takes no extra room in the row.
 */
const useStyles = themedStyles((colors) => ({
  anchor: { margin: 0 },
  menu: {
    alignSelf: 'center',
    minWidth: 200,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.surface,
  },
  item: { height: MENU_ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  entryText: { marginLeft: 10, fontSize: 16, fontWeight: '500', color: colors.onSurface },
}));
