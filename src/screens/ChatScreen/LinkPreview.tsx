import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { addMetaData } from 'src/graphql/messaging';
import { pageFetcher } from 'src/platform/pageFetch/pageFetch';
import { ClientProvider } from 'src/providers/api/ClientProvider';
import { bearer } from 'src/providers/api/clientFor';
import { replaceMessageById, roomVariables } from 'src/providers/chat/roomMessagesCache';
import { themedStyles } from 'src/theme';
import { readPageMetaData, validateUrl } from 'src/utils/chat/openGraph';

export interface PreviewData {
  title: string;
  description: string;
  thumbnail: string;
}

/**
 * Reads the link's page, and hands what it found to the server once so that
 * later readers get it with the message. Resolves with the metadata, or null
 * when the page could not be read.
 */
export async function fetchAndStorePreview(
  link: string,
  messageId: string,
  deletedAt: string | null,
): Promise<PreviewData | null> {
  let found: PreviewData;
  try {
    const token = ClientProvider.token;
    const { title, description, thumbnail } = readPageMetaData(
      await pageFetcher.fetchPage(validateUrl(link), token ? bearer(token) : undefined),
    );
    found = { title, description, thumbnail };
  } catch (error) {
    console.debug('link preview: page not read', error);
    return null;
  }
  const client = ClientProvider.client;
  client
    .mutate({ mutation: addMetaData, variables: { id: messageId, ...found } })
    .then(({ data }) => {
      const stored = data?.addMetaData;
      if (!stored) return;
      replaceMessageById(
        client.cache,
        roomVariables(stored.conversation.id, deletedAt),
        stored.id,
        (message) => ({
          ...message,
          title: stored.title,
          description: stored.description,
          thumbnail: stored.thumbnail,
          metaDataFetched: stored.metaDataFetched,
        }),
      );
    })
    .catch((error: unknown) => console.debug('link preview: not stored', error));
  return found;
}

/** The page's picture beside its title and description, at the top of a bubble. */
export function LinkPreview({
  link,
  color,
  messageId,
  stored,
  deletedAt,
  onPress,
}: {
  link: string;
  color: string;
  messageId: string;
  /** The server's metadata, when it has it: nothing is fetched then. */
  stored: PreviewData | null;
  deletedAt: string | null;
  onPress: () => void;
}) {
  const styles = useStyles();
  const [shown, setShown] = useState<PreviewData | null>(stored);
  const started = useRef(false);

  useEffect(() => {
    if (stored || started.current) return;
    started.current = true;
    let live = true;
    void fetchAndStorePreview(link, messageId, deletedAt).then((found) => {
      if (live && found) setShown(found);
    });
    return () => {
      live = false;
    };
    // One fetch per card, for the message it was made for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const data = stored ?? shown;
  if (!data || (data.title === '' && data.description === '' && data.thumbnail === '')) return null;
  return (
    <Pressable
      style={[styles.card, { backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="link"
      testID="link-preview"
    >
      {data.thumbnail !== '' && (
        // Decorative: the card's text names the page.
        <Image
          source={{ uri: data.thumbnail }}
          style={styles.picture}
          contentFit="fill"
          alt=""
          accessibilityLabel=""
          accessible={false}
        />
      )}
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={3}>
          {data.title}
        </Text>
        <View style={styles.gap} />
        <Text style={styles.description} numberOfLines={3}>
          {data.description}
        </Text>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  card: { flexDirection: 'row', alignItems: 'stretch' },
  picture: { flex: 1, minHeight: 60 },
  text: { flex: 2, paddingLeft: 10, paddingTop: 10, paddingRight: 5, paddingBottom: 10 },
  title: { color: colors.onPreview, fontWeight: 'bold', fontSize: 13 },
  gap: { height: 5 },
  description: { color: colors.onPreview, fontSize: 12 },
}));
