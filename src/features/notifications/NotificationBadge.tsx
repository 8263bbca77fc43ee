import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useLatestCall } from '@/core/hooks/useLatestCall';
import { routes } from '@/core/routes';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { moderateScale } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, Overlays, SolidColors, ThemeColors } from '@/ui/theme';
import { badgeText } from './notificationText';

export interface NotificationBadgeProps {
  /** How many notifications the caller's last fetch returned, read or not. */
  count?: number;
}

/** The unread entries of the stored list, or null when the entry is absent or not a list. */
async function storedUnread(): Promise<number | null> {
  const text = await storage.getItem(STORAGE_KEYS.notifications);
  if (text === null || text === undefined) return null;
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) return null;
  return list.filter((entry) => !(entry && typeof entry === 'object' && (entry as { read?: unknown }).read === true))
    .length;
}

/**
 * The bell with its count. While the caller has no count of its own, the badge counts the
 * unread entries the last list fetch stored on the phone.
 */
export function NotificationBadge({ count = 0 }: NotificationBadgeProps) {
  const [unread, setUnread] = useState(0);

  // Only the latest read counts, and none once the bell has gone.
  const reads = useLatestCall();
  useEffect(() => {
    const read = reads.begin();
    storedUnread()
      .then((value) => {
        if (reads.isCurrent(read) && value !== null) setUnread(value);
      })
      // An unreadable entry keeps the last count; the bell has nothing to say about it.
      .catch(() => {});
  }, [count, reads]);

  const badge = badgeText(count, unread);
  const label = badge ? `Notifications, ${badge.text}` : 'Notifications';

  return (
    <TouchableOpacity
      style={styles.bell}
      onPress={() => router.push(routes.notifications())}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Feather name="bell" size={moderateScale(22)} color={SolidColors.onPrimary} />
      {badge ? (
        <View style={[styles.badge, badge.wide && styles.wide]} testID="notification-badge">
          <Text style={styles.badgeText}>{badge.text}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const BELL = moderateScale(42);

const styles = StyleSheet.create({
  bell: {
    width: BELL,
    height: BELL,
    borderRadius: BELL / 2,
    backgroundColor: Overlays.white20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: ThemeColors.light.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: {
    minWidth: 26,
    paddingHorizontal: 5,
  },
  badgeText: {
    color: SolidColors.onPrimary,
    fontFamily: FontFaces.bold,
    fontSize: 10,
  },
});
