import React, { useCallback, useRef, useState } from 'react';

import { bookmarkArticle } from '../../graphql/content';
import { useApiClient } from '../../providers/api/ClientProvider';
import { useTranslate } from '../../providers/AppLocalizations';
import { colors } from '../../theme';
import { useGenericMutation } from '../GenericMutationBuilder';
import { snackbar } from '../Snackbar';
import { ACTION_ICON_SIZE, ActionButton } from './ActionButton';
import { CustomIcons } from './CustomIcons';
import { libraryFollowsBookmark } from './libraryList';

export interface BookmarkButtonProps {
  /** The article as a list or the article screen reads it from the cache. */
  article: { id: string; bookmarkedByUser: boolean };
}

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

  const { run } = useGenericMutation(bookmarkArticle, {
    successMessage: translate(bookmarked ? 'removedFromLibrary' : 'savedToLibrary'),
    onCompleted: (data) => {
      inFlight.current = false;
      setBusy(false);
      if (data?.bookmarkArticle) {
        libraryFollowsBookmark(client.cache, translate('id'), data.bookmarkArticle);
      }
    },
  });

  const onPress = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    snackbar.hide();
    void run({ id, type: bookmarked ? 'UNMARK' : 'BOOKMARK' });
  }, [run, id, bookmarked]);

  return (
    <ActionButton
      icon={
        <CustomIcons
          name={bookmarked ? 'bookmark' : 'bookmark-outline'}
          size={ACTION_ICON_SIZE}
          color={colors.black}
        />
      }
      label={translate(bookmarked ? 'saved' : 'save')}
      selected={bookmarked}
      busy={busy}
      onPress={onPress}
      testID={`bookmark-${id}`}
    />
  );
});
