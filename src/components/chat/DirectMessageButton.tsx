import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { useTranslate } from 'src/providers/AppLocalizations';
import { lazyComponent } from '../lazyComponent';
import { MIN_TOUCH_SIZE, themedStyles, useColors } from 'src/theme';
import { Icon } from '../Icon';
import { ActionPressable } from '../articleActions/ActionPressable';

/**
 * The button passes its whole props object on as the sheet's article, so these fields must keep
 * fitting ArticleToSend.
 */
export interface DirectMessageButtonProps {
  id: string;
  /**
   * Shown in the sheet and also added to the button's accessibility label.
   */
  shortTitle: string;
  thumbnail: string;
  description: string;
}

/** Shown for the moment the sheet's code takes to arrive. */
function SheetLoading() {
  return <ActivityIndicator color={useColors().primary} />;
}

/**
 * The sheet and its people search arrive when the sheet first opens: a
 * list's rows need only the button.
 */
const SendArticleSheet = lazyComponent(
  () => import('./SendArticleSheet').then((m) => m.SendArticleSheet),
  <SheetLoading />,
);

const SEND_ICON = <Icon name="send" size={15} />;

/** The article row's "send": shares the article as a message with chosen users. */
export const DirectMessageButton = React.memo(function DirectMessageButton(
  props: DirectMessageButtonProps,
) {
  const styles = useStyles();
  const translate = useTranslate();
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);
  return (
    <>
      <ActionPressable
        style={styles.button}
        onPress={show}
        busy={false}
        // Names the article too: a screen holds many of these and other send buttons.
        label={`${translate('send')} ${props.shortTitle}`}
      >
        {SEND_ICON}
        <View style={styles.smallGap} />
        <Text style={styles.buttonText}>{translate('send')}</Text>
      </ActionPressable>
      {open && <SendArticleSheet article={props} onClose={hide} />}
    </>
  );
});

const useStyles = themedStyles((colors) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    minHeight: MIN_TOUCH_SIZE,
  },
  buttonText: { fontSize: 13, color: colors.onSurface },
  smallGap: { width: 5 },
}));
