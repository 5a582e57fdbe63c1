/*
 * Draws one comment row: avatar, author and text, an options menu when the comment belongs to the
 * current user, and the actions block below. Three local flags steer it: menu open, deletion being
 * confirmed, row being edited. Choosing delete closes the menu and opens the dialog, whose
 * confirmation sends the mutation, edits the client's cache and asks the list to load again.
 * Choosing edit only sets a flag handed down to CommentActions, which shows the field and reports
 * back when it is done.
 */
import { Icon } from '../Icon';
import React, { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { deleteComment, type Comment as CommentRecord } from 'src/graphql/content';
import { ClientProvider } from 'src/providers/api/ClientProvider';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useAuth } from 'src/providers/RootState';
import { openRoute } from 'src/routes';
import { MIN_TOUCH_SIZE, themedStyles, useColors } from 'src/theme';
import { removeComment } from 'src/utils/commentCache';
import { Avatar } from '../Avatar';
import { ConfirmDialog } from '../ConfirmDialog';
import { SUCCESS_MESSAGE_MS } from '../GenericMutationBuilder';
import { showProgressDialog } from 'src/providers/ProgressDialogs';
import { snackbar } from 'src/providers/Snackbar';
import { CommentActions } from './CommentActions';

export interface CommentProps {
  comment: CommentRecord;
  /** A row of a reply list. */
  isReply: boolean;
  /** Fetches the row's list again (after a deletion). */
  refetch: () => Promise<void>;
  /**
   * Handed on to CommentActions, where true makes the replies show from the first render.
   */
  thread: boolean;
}

const AVATAR_RADIUS = 20;
/**
 * Paper multiplies its animation times by this scale, so 0 leaves none. Defined outside the
 * component so that every render passes the same object.
 */
const instantMenu = { animation: { scale: 0 } };

/** One comment: its author, its text, the author's menu and the comment's actions. */
export const Comment = memo(function Comment({ comment, isReply, refetch, thread }: CommentProps) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const auth = useAuth();
  const [isEditing, setIsEditing] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Ids are compared, not names, so a namesake of the author gets no menu.
  const own = comment.author.id === auth.id;
  // A missing name becomes an empty string, so the avatar, the link label and the text all get a
  // string.
  const name = comment.author.name ?? '';

  // Runs once the dialog is confirmed. It calls the client directly instead of using
  // useGenericMutation, so the progress dialog, the messages and the cache edit are all handled
  // here. A failed mutation is caught inside, which lets the dialog's handler drop the promise.
  const remove = async () => {
    setConfirming(false);
    const progress = showProgressDialog({ text: translate('delete') });
    // Held in a constant so that the mutation and the later cache edit use the same client, even
    // if the provider's client is replaced during the wait.
    const client = ClientProvider.client;
    try {
      const result = await client.mutate({
        mutation: deleteComment,
        variables: { id: comment.id },
        fetchPolicy: 'network-only',
      });
      // Apollo can hand back an error in the result instead of rejecting; throwing it sends both
      // cases through the one catch below.
      if (result.error) throw result.error;
      snackbar.hide();
      snackbar.show(translate('deletedSuccessfully'), { durationMs: SUCCESS_MESSAGE_MS });
      // Without data the cache is left alone, and only the refetch below can change the list.
      if (result.data) removeComment(client.cache, comment.id);
      // Not awaited, so the progress dialog closes without waiting for the list to load.
      void refetch();
    } catch (error) {
      console.debug('deleteComment failed', error);
      snackbar.hide();
      snackbar.show(translate('somethingWentWrong. Please try again.'), {
        durationMs: SUCCESS_MESSAGE_MS,
      });
    } finally {
      // Reached after success and failure alike; otherwise a failed deletion would leave the
      // progress dialog up.
      progress.close();
    }
  };

  return (
    <View style={styles.frame}>
      <View style={styles.row}>
        <Avatar thumbnail={comment.author.thumbnail} name={name} radius={AVATAR_RADIUS} />
        <View style={styles.texts}>
          <Pressable
            onPress={() => openRoute('/profileScreen', { id: comment.author.id })}
            accessibilityRole="link"
            accessibilityLabel={name}
            style={styles.nameLink}
          >
            <Text style={styles.name}>{name}</Text>
          </Pressable>
          <Text style={styles.text}>{comment.text}</Text>
        </View>
        {own ? (
          <Menu
            visible={menuOpen}
            // Opens at once: a fading menu is unreadable (and fails contrast) while it fades.
            theme={instantMenu}
            contentStyle={styles.menu}
            onDismiss={() => setMenuOpen(false)}
            anchor={
              <Pressable
                onPress={() => setMenuOpen(true)}
                accessibilityRole="button"
                accessibilityLabel={translate('moreOptions')}
                hitSlop={8}
                style={styles.menuButton}
              >
                <Icon name="dots-vertical" size={20} color={colors.onSurface} />
              </Pressable>
            }
          >
            <View accessibilityRole="menu">
              <Menu.Item
                leadingIcon="delete"
                title={translate('delete')}
                onPress={() => {
                  // The menu goes as the dialog comes, so the two do not lie over each other.
                  setMenuOpen(false);
                  setConfirming(true);
                }}
                style={styles.entry}
                titleStyle={styles.entryTitle}
              />
              <Menu.Item
                leadingIcon="pencil"
                title={translate('edit')}
                onPress={() => {
                  setMenuOpen(false);
                  // Set back to false by the onDone passed to CommentActions.
                  setIsEditing(true);
                }}
                style={styles.entry}
                titleStyle={styles.entryTitle}
              />
            </View>
          </Menu>
        ) : null}
      </View>
      <CommentActions
        comment={comment}
        isReply={isReply}
        thread={thread}
        isEditing={isEditing}
        onDone={() => setIsEditing(false)}
      />
      <ConfirmDialog
        visible={confirming}
        title={translate('confirmDelete')}
        content={translate('areYouSureToDelete')}
        confirmLabel={translate('delete')}
        cancelLabel={translate('cancel')}
        onConfirm={() => void remove()}
        onCancel={() => setConfirming(false)}
      />
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  frame: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 10 },
  texts: { flex: 1, marginLeft: 16 },
  nameLink: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  name: { fontSize: 15, fontWeight: '500', color: colors.onSurface },
  text: { fontSize: 14, color: colors.onSurface, marginTop: 2 },
  menuButton: { padding: 4 },
  entry: { height: 48 },
  entryTitle: { color: colors.onSurface },
  menu: { backgroundColor: colors.surface },
}));
