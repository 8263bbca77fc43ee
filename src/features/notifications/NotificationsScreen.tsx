import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/core/hooks/useIsMounted';
import { LoadFailedNotice } from '@/ui/LoadFailedNotice';
import { AppHeader } from '@/ui/AppHeader';
import { dividedRow } from '@/ui/rowStyles';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, FontSizes, ThemeColors } from '@/ui/theme';
import { formatTime, isListed, sortNewestFirst } from './notificationText';
import { type NotificationRecord, useNotification } from './useNotification';

const palette = ThemeColors.light;

export const NOTIFICATION_TEXTS = {
  failed: 'Your notifications could not be loaded.',
  loading: 'Loading notifications',
} as const;

function keyOf(item: NotificationRecord, index: number): string {
  return `${String(item.id ?? '')}-${String(item.reference ?? '')}-${index}`;
}

function NotificationRow({ item, onPress }: { item: NotificationRecord; onPress: () => void }) {
  const read = item.read === true;
  return (
    <Pressable
      style={({ pressed }) => [styles.row, read ? styles.read : pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID="notification-row"
    >
      <View style={styles.icon}>
        <Feather name="bell" size={moderateScale(20)} color={palette.primary} />
        {read ? null : <View style={styles.dot} accessibilityLabel="Unread" testID="unread-dot" />}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
        <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail">
          {item.message}
        </Text>
      </View>
      <Text style={styles.age}>{formatTime(item.updated_at)}</Text>
    </Pressable>
  );
}

/** The notifications the service keeps for the user, newest first; a tap marks one read. */
export default function NotificationsScreen() {
  const { fetchNotifications, markNotificationAsRead } = useNotification();
  const [list, setList] = useState<NotificationRecord[] | null>(null);
  const [failed, setFailed] = useState(false);
  const isMounted = useIsMounted();

  // A list that did not arrive says so; an empty screen is only for an empty list.
  const load = useCallback(
    () =>
      fetchNotifications().then((result) => {
        if (!isMounted()) return;
        const arrived = result.status && Array.isArray(result.data);
        setFailed(!arrived);
        if (arrived) setList(sortNewestFirst(result.data as NotificationRecord[]));
      }),
    [fetchNotifications, isMounted],
  );

  // Once per show: the list is not fetched again while the screen stays open (or until "Try again").
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const markAsRead = useCallback(
    (entry: NotificationRecord) => {
      const { reference } = entry;
      const marked = typeof reference === 'string' && reference !== '';
      // The row dims before the request leaves; the outcome changes nothing on the phone. An
      // entry without a marker is dimmed on its own: there is nothing to tell the service.
      setList((held) =>
        held
          ? held.map((item) =>
              (marked ? item.reference === reference : item === entry) ? { ...item, read: true } : item,
            )
          : held,
      );
      if (marked) void markNotificationAsRead(reference);
    },
    [markNotificationAsRead],
  );

  const shown = list ? list.filter(isListed) : [];

  return (
    <SafeArea>
      <AppHeader title="Notifications" />
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <NotificationRow item={item} onPress={() => markAsRead(item)} />}
        ListHeaderComponent={
          failed ? <LoadFailedNotice message={NOTIFICATION_TEXTS.failed} onRetry={load} style={styles.notice} /> : null
        }
        ListEmptyComponent={
          list === null && !failed ? (
            <ActivityIndicator
              style={styles.loading}
              color={palette.primary}
              accessibilityLabel={NOTIFICATION_TEXTS.loading}
            />
          ) : null
        }
      />
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  list: {
    padding: responsivePadding.medium,
  },
  notice: {
    marginBottom: responsivePadding.medium,
  },
  loading: {
    paddingVertical: responsivePadding.xlarge,
  },
  row: dividedRow,
  read: {
    opacity: 0.7,
  },
  pressed: {
    opacity: 0.85,
  },
  icon: {
    width: moderateScale(40),
    height: moderateScale(40),
    borderRadius: moderateScale(20),
    backgroundColor: `${palette.primary}15`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: moderateScale(8),
    right: moderateScale(8),
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.error,
  },
  body: {
    flex: 1,
    marginHorizontal: responsivePadding.small * 1.5,
  },
  title: {
    color: palette.text,
    fontFamily: FontFaces.semiBold,
    fontSize: FontSizes.medium,
  },
  message: {
    color: palette.textSecondary,
    fontFamily: FontFaces.regular,
    fontSize: FontSizes.small,
    marginTop: 2,
  },
  age: {
    color: palette.placeholder,
    fontFamily: FontFaces.regular,
    fontSize: FontSizes.xsmall,
  },
});
