import { apiClient } from '@/core/api/apiClient';
import { API_CONFIG } from '@/core/api/config';
import {
  answeredBody,
  type ApiEnvelope,
  type ApiResult,
  failureResult,
  sessionMessage,
  TRY_AGAIN_UNEXPECTED,
} from '@/core/api/result';
import type { UserRecord } from '@/core/records/account';
import { EXTRA_KEYS, STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import type { LoginPayload } from './AuthContext';
import { bestEffort } from './bestEffort';
import { disableBiometrics } from './biometrics';
import { deviceHeaders, getDeviceInfo } from './deviceInfo';
import type { SessionAction } from './sessionState';
import { LOGIN_FAILED } from './texts';
import { withRetry } from './withRetry';

/** What sign-in needs of the session store. */
export interface SignInSession {
  apply: (action: SessionAction) => void;
  /** Starts a new session: replies of the one before are dropped from here on. */
  newSession: () => void;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** How sign-in words a raised failure; an answer's `data` is kept. */
function signInFailure(error: unknown): ApiResult {
  return { ...failureResult(error, sessionMessage, TRY_AGAIN_UNEXPECTED), data: answeredBody(error)?.data ?? null };
}

/**
 * Signs in with e-mail and password. On success the device and the store hold the new session;
 * the previous user's entries are gone when someone else signs in on this phone.
 */
export async function signIn(session: SignInSession, email: string, password: string): Promise<ApiResult> {
  const { apply } = session;
  apply({ type: 'loading', isLoading: true });
  try {
    const headers = deviceHeaders(await getDeviceInfo());
    // Relative on purpose: the client treats this path as public (no stored token, no
    // 429 resend, no 401 sign-out).
    const reply = await withRetry(() =>
      apiClient.post('/auth/login', { email, password }, { headers, timeout: API_CONFIG.TIMEOUT }),
    );
    const body: ApiEnvelope<LoginPayload> =
      reply.data && typeof reply.data === 'object' ? (reply.data as ApiEnvelope<LoginPayload>) : {};
    if (body.status !== true) {
      const text = (body.data as { message?: unknown } | undefined)?.message;
      return { status: false, message: nonEmpty(text) ? text : LOGIN_FAILED, data: body };
    }
    const payload = body.data;
    // An accepted reply without a session cannot sign anyone in.
    if (!payload || !nonEmpty(payload.token) || !payload.user || typeof payload.user !== 'object') {
      return { status: false, message: LOGIN_FAILED, data: body };
    }

    // Another person signs in on this phone: nothing of the previous user's stays.
    const lastEmail = await storage.getItem(STORAGE_KEYS.last_email);
    if (nonEmpty(lastEmail) && lastEmail !== email) {
      await storage.clearKeyValueStore();
      await storage.removeItem(EXTRA_KEYS.biometricEmail);
      await storage.removeItem(EXTRA_KEYS.biometricPassword);
      await storage.removeItem(STORAGE_KEYS.biometric_enabled);
      apply({ type: 'biometricEnabled', enabled: false });
    }
    // Biometric sign-in kept for someone else's e-mail would sign that person in.
    if ((await storage.getItem(STORAGE_KEYS.biometric_enabled)) === 'true') {
      const biometricEmail = await storage.getItem(EXTRA_KEYS.biometricEmail);
      if (nonEmpty(biometricEmail) && biometricEmail !== email) await disableBiometrics(apply);
    }

    const user = payload.user as UserRecord;
    // From here the device holds this session's entries; a late write of an older one is dropped.
    storage.beginSession();
    const tokenStored = await bestEffort('store the session token', () =>
      storage.setItem(STORAGE_KEYS.jwt_token, payload.token),
    );
    // The client prefers a stored token to the one a request carries: an older one left
    // behind by a failed write must not speak for this session.
    if (!tokenStored) {
      await bestEffort('remove an older session token', () => storage.removeItem(STORAGE_KEYS.jwt_token));
    }
    await bestEffort('store the signed-in user', () =>
      storage.multiSet([
        [STORAGE_KEYS.user, JSON.stringify(user)],
        [STORAGE_KEYS.last_email, email],
        [STORAGE_KEYS.last_user_name, typeof user.firstName === 'string' ? user.firstName : ''],
      ]),
    );

    session.newSession();
    apply({
      type: 'signedIn',
      token: payload.token,
      user,
      displayCryptoFeature: payload.display_crypto_feature === true,
    });
    const message = nonEmpty(payload.message) ? payload.message : nonEmpty(body.message) ? body.message : '';
    return { status: true, data: payload, message };
  } catch (error) {
    return signInFailure(error);
  } finally {
    apply({ type: 'loading', isLoading: false });
  }
}
