import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  create,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { router } from 'expo-router';

import { routes } from '@/core/routes';
import { storage } from '@/core/storage/storage';
import { API_CONFIG } from './config';
import { requestCounts } from './requestCounter';
import { describeFailure } from './result';

/**
 * Requests that never carry the stored token and never trigger the 429 resend or the 401
 * sign-out. The test is a prefix match on the URL exactly as the caller passed it, so only
 * relative sign-in paths count: an /auth path given as a full URL is treated like any other.
 */
export const PUBLIC_PATHS = [
  '/auth/login',
  '/auth/register',
  '/auth/refresh',
  '/auth/forgot-password',
  '/auth/verify',
  '/auth/request-otp',
  '/auth/verify-otp',
] as const;

export const SESSION_EXPIRED_MESSAGE = 'Session expired. Please log in again.';
export const WARNING_COUNTS: readonly number[] = [5, 10, 20, 50, 100];
const MAX_RESENDS = 2;

interface TrackedConfig extends InternalAxiosRequestConfig {
  /** How often this request was sent again after HTTP 429. */
  _resendCount?: number;
  /** Set once the 401 sign-out has run for this request. */
  _signedOut?: boolean;
}

export function isPublicRequest(url: string | undefined): boolean {
  const text = url ?? '';
  return PUBLIC_PATHS.some((path) => text.startsWith(path));
}

const ABSOLUTE_URL = /^https?:\/\//i;
/** What the client sends as it is, past the base URL: "scheme://..." and protocol-relative "//...". */
const SENT_AS_GIVEN = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** Whether the request goes to the service itself; the token is never sent anywhere else. */
function targetsService(url: string | undefined): boolean {
  const text = url ?? '';
  if (!SENT_AS_GIVEN.test(text)) return true;
  // A browser resolves "//host/..." against the page, so it may reach any host.
  if (text.startsWith('//')) return false;
  try {
    return new URL(text).origin === new URL(API_CONFIG.BASE_URL).origin;
  } catch {
    return false;
  }
}

/** The path part that requests are counted under. */
export function normalizePath(url: string | undefined): string {
  if (!url) return '';
  const query = url.indexOf('?');
  const beforeQuery = query < 0 ? url : url.slice(0, query);
  if (ABSOLUTE_URL.test(beforeQuery)) {
    try {
      return new URL(beforeQuery).pathname;
    } catch {
      return url;
    }
  }
  if (beforeQuery.startsWith(API_CONFIG.BASE_URL)) {
    return beforeQuery.slice(API_CONFIG.BASE_URL.length);
  }
  return beforeQuery;
}

export function bumpCounter(method: string | undefined, url: string | undefined): number {
  const key = `${(method ?? 'get').toUpperCase()} ${normalizePath(url) || '/'}`;
  const count = (requestCounts.get(key) ?? 0) + 1;
  requestCounts.set(key, count);
  if (WARNING_COUNTS.includes(count)) {
    console.warn(`[api] High request frequency: ${key} -> ${count}`);
  }
  return count;
}

export function dumpRequestStats(): void {
  if (requestCounts.size === 0) {
    console.log('[api] No requests recorded yet');
    return;
  }
  const rows = [...requestCounts.entries()]
    .map(([endpoint, count]) => ({ endpoint, count }))
    .sort((a, b) => b.count - a.count);
  console.table(rows);
}

/** Milliseconds a "retry-after" value asks for: seconds, or an HTTP date. */
export function retryAfterMs(value: unknown, now: number = Date.now()): number {
  if (value === undefined || value === null) return 0;
  const text = String(value).trim();
  if (text === '') return 0;
  const seconds = Number(text);
  if (Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const date = Date.parse(text);
  return Number.isNaN(date) ? 0 : Math.max(0, date - now);
}

/** The wait before a resend after HTTP 429; an object so that tests can observe the waits. */
export const backoff = {
  wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
};

export const apiClient = create({
  baseURL: API_CONFIG.BASE_URL,
  timeout: API_CONFIG.TIMEOUT,
  headers: { 'Content-Type': 'application/json' },
});

async function attachToken(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  // Read per request so a test or deployment that repoints the base URL is honoured.
  config.baseURL = API_CONFIG.BASE_URL;
  const headers = AxiosHeaders.from(config.headers);
  if (!targetsService(config.url)) {
    headers.delete('Authorization');
  } else if (!isPublicRequest(config.url)) {
    // Not cached: a token written or removed meanwhile applies to the next send.
    const token = await storage.getToken();
    if (token) headers.set('Authorization', `Bearer ${token}`);
  }
  config.headers = headers;
  bumpCounter(config.method, config.url);
  return config;
}

async function signOutAfter401(): Promise<void> {
  try {
    // Every entry of the user goes, as on any sign-out; the in-memory session store is left alone.
    await storage.endSession();
  } catch (removalError) {
    // The route still changes: a stale entry must not keep the user on a dead session.
    console.warn('[api] Could not clear the stored sign-in:', describeFailure(removalError));
  }
  try {
    router.replace(routes.login());
  } catch (navigationError) {
    console.warn('[api] Could not open the login screen:', describeFailure(navigationError));
  }
}

async function handleFailure(error: unknown): Promise<AxiosResponse> {
  if (!isAxiosError(error) || !error.config) throw error;
  const config = error.config as TrackedConfig;
  if (isPublicRequest(config.url)) throw error;

  const status = error.response?.status;
  const resends = config._resendCount ?? 0;
  if (status === 429 && resends < MAX_RESENDS) {
    const asked = retryAfterMs(error.response?.headers?.['retry-after']);
    // A wait longer than the request may take is not waited out (an hour would hold the caller,
    // and every refresh queued behind it, for that hour): the 429 fails as it does after its resends.
    if (asked > (config.timeout || API_CONFIG.TIMEOUT)) throw error;
    const n = resends + 1;
    config._resendCount = n;
    const base = 500 * 2 ** (n - 1);
    await backoff.wait(Math.max(base, asked));
    return apiClient.request(config);
  }

  if (status !== 401 || config._signedOut) throw error;
  config._signedOut = true;
  await signOutAfter401();
  try {
    (error as AxiosError).message = SESSION_EXPIRED_MESSAGE;
  } catch {
    // A failure whose message cannot be set keeps its own.
  }
  throw error;
}

apiClient.interceptors.request.use(attachToken);
apiClient.interceptors.response.use((response) => response, handleFailure);
