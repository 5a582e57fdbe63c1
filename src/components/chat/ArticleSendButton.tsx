/*
 * Draws the send button for one recipient of an article and runs the mutation behind it. A press
 * moves the state to SENDING and hands the mutation the message text together with a preview taken
 * from the article; the completion callback then settles the state to SENT or back to null. The
 * label, the disabled flag and the busy flag all derive from that state, and a second flag
 * remembers a failure.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useGenericMutation } from '../GenericMutationBuilder';
import { webSiteHost } from 'src/config';
import { sendMessage } from 'src/graphql/messaging';
import { useTranslate } from 'src/providers/AppLocalizations';
import { themedStyles } from 'src/theme';
import type { DeliveryStatus } from 'src/utils/chat/chatRules';

export interface ArticleToSend {
  id: string;
  shortTitle: string;
  description: string;
  thumbnail: string;
}

/** The web site's address of an article, which every client opens in the app. */
export function articleLink(id: string): string {
  return `https://${webSiteHost}/article?id=${id}`;
}

/**
 * Sends the article to one user. Its state (ready, sending, sent) lives as
 * long as the sheet; a failed send offers the button again, marked "error".
 */
export function ArticleSendButton({
  article,
  message,
  userId,
  conversationId,
  userName,
}: {
  article: ArticleToSend;
  message: string;
  userId: string;
  conversationId: string | null;
  userName: string;
}) {
  const styles = useStyles();
  const translate = useTranslate();
  const [state, setState] = useState<DeliveryStatus | null>(null);
  const [failed, setFailed] = useState(false);
  const { run } = useGenericMutation(sendMessage, {
    onCompleted: (data) => {
      // Empty data counts as a failed send: null makes the button pressable again, and the flag
      // turns its label to "error".
      setState(data ? 'SENT' : null);
      setFailed(!data);
    },
  });
  // State is tested before the flag, so a retry reads "sending..." although `failed` is still true
  // from the last attempt.
  const label =
    state === 'SENDING'
      ? `${translate('sending')}...`
      : state === 'SENT'
        ? translate('sent')
        : translate(failed ? 'error' : 'send');
  // SENT disables as well as SENDING, so a delivered article can't be sent twice from the same
  // mounted button.
  const disabled = state !== null;
  return (
    <Pressable
      style={styles.button}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${userName}`}
      accessibilityState={{ disabled, busy: state === 'SENDING' }}
      onPress={() => {
        setState('SENDING');
        void run({
          text: message,
          metaDataFetched: true,
          title: article.shortTitle,
          description: article.description,
          conversationId,
          userId,
          thumbnail: article.thumbnail,
          link: articleLink(article.id),
        });
      }}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  button: {
    backgroundColor: colors.primary,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 32,
    justifyContent: 'center',
  },
  label: { color: colors.onPrimary, fontSize: 13 },
}));
