import React, { useCallback } from 'react';

import { useTranslate } from 'src/providers/AppLocalizations';
import { share } from 'src/platform/share/share';
import { Icon } from '../Icon';
import { articleAddress, articleShareText } from 'src/utils/articleShare';
import { snackbar } from 'src/providers/Snackbar';
import { ACTION_ICON_SIZE, ActionButton } from './ActionButton';

export interface ShareButtonProps {
  id: string;
  shortTitle: string;
}

const SHARE_ICON = <Icon name="share-variant" size={ACTION_ICON_SIZE} />;

/** Shares the article's web address with its title through the system share sheet. */
export const ShareButton = React.memo(function ShareButton({ id, shortTitle }: ShareButtonProps) {
  const translate = useTranslate();
  const onPress = useCallback(() => {
    const text = articleShareText(translate('read'), shortTitle, articleAddress(id));
    void share.shareText(text).then((outcome) => {
      // Without a share sheet (some browsers) the text went to the clipboard.
      if (outcome === 'copied') snackbar.show(translate('copiedToClipboard'));
    });
  }, [translate, id, shortTitle]);
  return (
    <ActionButton
      icon={SHARE_ICON}
      label={translate('share')}
      onPress={onPress}
      testID={`share-${id}`}
    />
  );
});
