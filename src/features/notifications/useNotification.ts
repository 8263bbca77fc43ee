import { useCallback } from 'react';

import { getJson, postJson, refused, useOperationFlags } from '@/core/api/operation';
import { type ApiResult, messageFirstMessage, serviceOrOwnMessage } from '@/core/api/result';
import { queryString } from '@/core/api/urls';
import type { UserRecord } from '@/core/records/account';
import { useAuth } from '@/core/session/useAuth';
import { STORAGE_KEYS } from '@/core/storage/keys';

/** One entry of GET /notification/all. */
export interface NotificationRecord {
  id?: number | string;
  /** Sent as `notification_id` when the entry is marked read. */
  reference?: string;
  title?: string;
  message?: string;
  read?: boolean;
  created_at?: string;
  updated_at?: string;
  [key: string]: unknown;
}

export interface NotificationService {
  fetchNotifications: () => Promise<ApiResult<NotificationRecord[]>>;
  markNotificationAsRead: (reference: string) => Promise<ApiResult>;
  sendTokenToServer: (token: string, platform: string) => Promise<ApiResult>;
  loading: boolean;
  error: string | null;
  user: UserRecord | null;
}

export const NOTIFICATIONS_FETCHED = 'Notifications fetched successfully';
export const NOTIFICATIONS_REFUSED = 'Failed to fetch notifications';
export const MARKED_READ = 'Notification marked as read successfully';
export const MARK_READ_FAILED = 'Failed to mark notification as read';
export const TOKEN_SENT = 'Token sent successfully';
export const TOKEN_REFUSED = 'Failed to send token';

/**
 * The notifications the service keeps for the signed-in user. Made anew by each screen; only
 * `markNotificationAsRead` moves `loading` and `error`.
 */
export function useNotification(): NotificationService {
  const { token, user } = useAuth();
  const { loading, error, track } = useOperationFlags();

  const fetchNotifications = useCallback(async (): Promise<ApiResult<NotificationRecord[]>> => {
    const { result } = await getJson<NotificationRecord[]>('/notification/all', {
      token,
      ladder: serviceOrOwnMessage,
      fallback: NOTIFICATIONS_REFUSED,
      successText: NOTIFICATIONS_FETCHED,
      list: { name: 'notification' },
      // The bell reads this entry. A failed write is logged and the list is still handed back:
      // the reply was good, and the bell keeps its last count.
      cache: { name: STORAGE_KEYS.notifications },
    });
    return result;
  }, [token]);

  const markNotificationAsRead = useCallback(
    (reference: string) =>
      track(async () => {
        // An entry without a marker names nothing on the service: nothing is sent.
        if (typeof reference !== 'string' || reference === '') return refused(MARK_READ_FAILED);
        return getJson(`/notification/read?${queryString([['notification_id', reference]])}`, {
          token,
          ladder: messageFirstMessage,
          fallback: MARK_READ_FAILED,
          successText: MARKED_READ,
        });
      }),
    [token, track],
  );

  const sendTokenToServer = useCallback(
    async (pushToken: string, platform: string): Promise<ApiResult> => {
      const { result } = await postJson(
        '/user/update_firebase',
        { token: pushToken, platform },
        { token, ladder: serviceOrOwnMessage, fallback: TOKEN_REFUSED, successText: TOKEN_SENT },
      );
      return result;
    },
    [token],
  );

  return { fetchNotifications, markNotificationAsRead, sendTokenToServer, loading, error, user };
}
