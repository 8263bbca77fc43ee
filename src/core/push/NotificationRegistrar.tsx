import { useEffect } from 'react';

import { useAuth } from '@/core/session/useAuth';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { sendPushTokenToServer } from './pushService';
import { initNotifications } from './setupNotifications';

const PLATFORM = 'android';

/** What `push_token_cache` holds after a registration the service accepted. */
export interface PushTokenCacheEntry {
  token: string;
  platform: string;
  user: string | null;
}

function sameUser(a: unknown, b: unknown): boolean {
  // Two empty values count as the same (nobody signed in by e-mail yet).
  return (a || null) === (b || null);
}

/** One registration attempt for the session token `authToken`. */
export async function registerPushToken(authToken: string | null, attempt: { cancelled: boolean }): Promise<void> {
  // Nothing for a signed-out phone: the service is never asked to forget a token.
  if (!authToken) return;
  // The cache names the signed-in user: it is written only while this session lasts.
  const session = storage.session();
  try {
    const { token: pushToken } = await initNotifications();
    if (attempt.cancelled || !pushToken) return;

    const cached = await storage.getItem(STORAGE_KEYS.push_token_cache);
    const lastEmail = await storage.getItem(STORAGE_KEYS.last_email);
    const entry = cached ? (JSON.parse(cached) as Partial<PushTokenCacheEntry>) : null;
    if (entry && entry.token === pushToken && entry.platform === PLATFORM && sameUser(entry.user, lastEmail)) return;

    const result = await sendPushTokenToServer(pushToken, PLATFORM, authToken);
    if (!result.status) return;
    const written: PushTokenCacheEntry = { token: pushToken, platform: PLATFORM, user: lastEmail || null };
    await storage.setItem(STORAGE_KEYS.push_token_cache, JSON.stringify(written), session);
  } catch {
    // A failed attempt is repeated by the next token change or the next start, never shown.
  }
}

/** Registers the push token for each new session token; draws nothing. */
export function NotificationRegistrar() {
  const { token } = useAuth();
  useEffect(() => {
    const attempt = { cancelled: false };
    void registerPushToken(token, attempt);
    return () => {
      attempt.cancelled = true;
    };
  }, [token]);
  return null;
}
