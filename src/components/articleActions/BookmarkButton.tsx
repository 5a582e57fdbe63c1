import React, { useCallback, useRef, useState } from 'react';

import { bookmarkArticle } from 'src/graphql/content';
import { useApiClient } from 'src/providers/api/ClientProvider';
import { useTranslate } from 'src/providers/AppLocalizations';
import { SUCCESS_MESSAGE_MS, useGenericMutation } from '../GenericMutationBuilder';
import { snackbar } from 'src/providers/Snackbar';
import { ACTION_ICON_SIZE, ActionButton } from './ActionButton';
import { CustomIcons } from './CustomIcons';
import { libraryFollowsBookmark } from './libraryList';

export interface BookmarkButtonProps {
  /** The article as a list or the article screen reads it from the cache. */
  article: { id: string; bookmarkedByUser: boolean };
}

const BOOKMARKED_ICON = <CustomIcons name="bookmark" size={ACTION_ICON_SIZE} />;
const NOT_BOOKMARKED_ICON = <CustomIcons name="bookmark-outline" size={ACTION_ICON_SIZE} />;

/**
 * Adds the article to the library or takes it out. One request per tap: a
 * tap while the previous one is under way does nothing. The server's answer
 * updates the cached article (so every view follows) and the library's
 * cached list; a failure leaves both as they were.
 */
export const BookmarkButton = React.memo(function BookmarkButton({ article }: BookmarkButtonProps) {
  const translate = useTranslate();
  const client = useApiClient();
  const { id, bookmarkedByUser: bookmarked } = article;
  const [busy, setBusy] = useState(false);
  // Set before the request starts, so a second tap in the same frame is refused too.
  const inFlight = useRef(false);
  // The message belongs to the tap: by the time the answer is handled, the
  // cache already holds the new state and this button has re-rendered with it.
  const message = useRef('');

  const { run } = useGenericMutation(bookmarkArticle, {
    onCompleted: (data) => {
      inFlight.current = false;
      setBusy(false);
      if (!data?.bookmarkArticle) return;
      libraryFollowsBookmark(client.cache, translate('id'), data.bookmarkArticle);
      snackbar.hide();
      snackbar.show(message.current, { durationMs: SUCCESS_MESSAGE_MS });
    },
  });

  const onPress = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    message.current = translate(bookmarked ? 'removedFromLibrary' : 'savedToLibrary');
    setBusy(true);
    snackbar.hide();
    void run({ id, type: bookmarked ? 'UNMARK' : 'BOOKMARK' });
  }, [run, id, bookmarked, translate]);

  return (
    <ActionButton
      icon={bookmarked ? BOOKMARKED_ICON : NOT_BOOKMARKED_ICON}
      label={translate(bookmarked ? 'saved' : 'save')}
      selected={bookmarked}
      busy={busy}
      onPress={onPress}
      testID={`bookmark-${id}`}
    />
  );
});
