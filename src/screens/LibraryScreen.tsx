import React from 'react';

import { Articles } from 'src/components/articles/Articles';
import { GenericAppBarBuilder } from 'src/components/GenericAppBarBuilder';
import { useTranslate } from 'src/providers/AppLocalizations';

/**
 * The reader's bookmarked articles. Bookmarks made anywhere keep this list's
 * cached first page in step, so it is current without a new request.
 */
export function LibraryScreen() {
  const translate = useTranslate();
  return (
    <GenericAppBarBuilder
      title={translate('library')}
      elevation={0}
      showBackButton
      body={<Articles sort="BOOKMARKED" query="" testID="library" />}
    />
  );
}
