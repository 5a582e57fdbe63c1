/*
 * Shows a full-page list of notifications fetched with one query under a titled app bar. The
 * screen turns the query result into one of four bodies: a spinner, nothing, an empty message or
 * the list. Each list row passes its notification to getNotificationMetaData, which supplies the
 * sentence to show and the route and arguments to open. A press hands that route to openRoute,
 * provided it is one the app knows. Rows and the screen share no state; a row needs just its
 * notification.
 */
import React, { memo } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';

import { GenericAppBarBuilder } from 'src/components/GenericAppBarBuilder';
import { Avatar } from 'src/components/Avatar';
import { useGenericQuery } from 'src/components/GenericQueryBuilder';
import { getNotifications, type Notification } from 'src/graphql/people';
import { useLocalizations, useTranslate } from 'src/providers/AppLocalizations';
import { isRouteName, openRoute, type RouteName } from 'src/routes';
import { themedStyles, useColors } from 'src/theme';
import { listDate } from 'src/utils/dates';
import { getNotificationMetaData } from 'src/utils/getNotificationMetaData';

const AVATAR_RADIUS = 20;

/** The signed-in user's notifications, newest first as the server orders them. */
export function NotificationsScreen() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const { result } = useGenericQuery(getNotifications, { skip: 0 });
  // Entries numbered 0 are dropped before the length is tested below, so an answer holding nothing
  // but those shows the empty message, not a blank list.
  const notifications = (result.data?.getNotifications ?? []).filter((n) => n.number !== 0);

  let body: React.ReactNode;
  // While loading or after a failure the list above also falls back to [], so both states must be
  // tested before the length. Otherwise "noNotifications" would flash before the answer arrives.
  if (result.loading) {
    body = (
      <View style={styles.centred} accessibilityLabel={translate('loading') || 'loading'}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  } else if (result.failure) {
    body = null;
  } else if (notifications.length === 0) {
    body = (
      <View style={styles.centred}>
        <Text style={styles.empty}>{translate('noNotifications')}</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={notifications}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <NotificationRow notification={item} />}
        ItemSeparatorComponent={Divider}
        contentContainerStyle={styles.list}
      />
    );
  }
  return <GenericAppBarBuilder title={translate('notifications')} showBackButton body={body} />;
}

/**
 * The memo lets a row skip rendering when the list renders again with the same notification
 * object; a changed theme or language still reaches it through the hooks.
 */
const NotificationRow = memo(function NotificationRow({
  notification,
}: {
  notification: Notification;
}) {
  const styles = useStyles();
  const localizations = useLocalizations();
  const meta = getNotificationMetaData(notification, localizations.translate);
  // Without a text the empty string is falsy, so the row leaves out the sentence line and starts
  // with the title and date.
  const sentence = meta.text ?? '';
  const open = () => {
    // The route name comes from data, so it is checked against the known routes before use. A
    // missing name, missing arguments or an unknown route makes the press do nothing.
    if (!meta.routeName || !meta.arguments || !isRouteName(meta.routeName)) return;
    // The cast is needed because the compiler cannot pair a route name known only at run time with
    // that route's own parameters. The arguments' shape is therefore not checked here.
    (openRoute as (name: RouteName, params?: object) => boolean)(meta.routeName, meta.arguments);
  };
  const date = listDate(notification.updatedAt, localizations.locale);
  return (
    <Pressable
      onPress={open}
      disabled={!meta.routeName}
      style={styles.row}
      accessibilityRole={meta.routeName ? 'button' : undefined}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <Avatar
          thumbnail={notification.thumbnail}
          name={notification.latest}
          radius={AVATAR_RADIUS}
        />
      </View>
      <View style={styles.texts}>
        {sentence ? <Text style={styles.sentence}>{sentence}</Text> : null}
        <View style={styles.subtitle}>
          <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
            {notification.title ?? ''}
          </Text>
          <Text style={styles.date}>{date}</Text>
        </View>
      </View>
    </Pressable>
  );
});

function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

const useStyles = themedStyles((colors) => ({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 18, fontWeight: '500', color: colors.onSurface },
  list: { paddingVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1, marginLeft: 16 },
  sentence: { fontSize: 16, fontWeight: '500', color: colors.onSurface },
  subtitle: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  title: { flex: 1, color: colors.muted, fontSize: 14, marginRight: 8 },
  date: { color: colors.muted, fontSize: 14 },
  divider: { height: 1, backgroundColor: colors.surfaceVariant },
}));
