import type { AxiosError } from 'axios';

/** The JSON body of every service reply. */
export interface ApiEnvelope<T = unknown> {
  status?: boolean;
  message?: string;
  data?: T;
  meta?: PageMeta;
  error?: string;
}

export interface PageMeta {
  has_next?: boolean;
  page?: number;
  [key: string]: unknown;
}

/** What every service operation hands back to its screen instead of raising. */
export interface ApiResult<T = unknown> {
  status: boolean;
  message: string;
  data: T | null;
  meta?: PageMeta;
}

export const CONNECTION_FAILED = 'Connection failed. Check your internet and try again';
export const REQUEST_SETUP_FAILED = 'Error setting up the request';
export const UNEXPECTED_ERROR = 'An unexpected error occurred';
/** The session store's own wording (sign-in and the account switches), unlike the services' texts. */
export const UNABLE_TO_CONNECT = 'Unable to connect. Please check your internet connection.';
export const TRY_AGAIN_UNEXPECTED = 'An unexpected error occurred. Please try again.';

/**
 * A failure raised by the HTTP client: the test axios itself makes (`isAxiosError`), written out
 * so that reading a failure does not load the library at start-up.
 */
export function isHttpFailure(error: unknown): error is AxiosError {
  return error !== null && typeof error === 'object' && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The body of the service's answer, when the failure carries one. */
export function answeredBody(error: unknown): ApiEnvelope | undefined {
  if (isHttpFailure(error) && error.response) {
    const body = error.response.data;
    return body && typeof body === 'object' ? (body as ApiEnvelope) : {};
  }
  return undefined;
}

/** How a failure happened, which decides the wording of most operations. */
export type FailureKind = 'answered' | 'no-answer' | 'not-sent' | 'other';

export function failureKind(error: unknown): FailureKind {
  if (!isHttpFailure(error)) return 'other';
  if (error.response) return 'answered';
  if (error.request) return 'no-answer';
  return 'not-sent';
}

function ladder(order: ('error' | 'message')[]) {
  return (error: unknown, fallback: string): string => {
    switch (failureKind(error)) {
      case 'answered': {
        const body = answeredBody(error) ?? {};
        for (const field of order) {
          if (nonEmpty(body[field])) return body[field] as string;
        }
        return fallback;
      }
      case 'no-answer':
        return CONNECTION_FAILED;
      case 'not-sent':
        return REQUEST_SETUP_FAILED;
      default:
        return UNEXPECTED_ERROR;
    }
  };
}

/** The service's `error`, then its `message`, then the fallback. */
export const errorFirstMessage = ladder(['error', 'message']);
/** The service's `message`, then its `error`, then the fallback. */
export const messageFirstMessage = ladder(['message', 'error']);

export type Ladder = typeof errorFirstMessage;

function ownText(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/**
 * Sign-in's wording: the service's `message`; "Unable to connect..." when no answer came; else
 * the failure's own text. The fallback stands in for any text that is empty.
 */
export const sessionMessage: Ladder = (error, fallback) => {
  switch (failureKind(error)) {
    case 'answered': {
      const message = answeredBody(error)?.message;
      return nonEmpty(message) ? message : fallback;
    }
    case 'no-answer':
      return UNABLE_TO_CONNECT;
    default:
      return ownText(error) || fallback;
  }
};

/**
 * The service's own `message`, else the fallback: for screens that word no connection problem
 * of their own, so an offline phone reads the fallback too.
 */
export const serviceMessageOr: Ladder = (error, fallback) => {
  if (failureKind(error) !== 'answered') return fallback;
  const message = answeredBody(error)?.message;
  return nonEmpty(message) ? message : fallback;
};

/** The service's own `message` when it answered with one, else the failure's own text, else the fallback. */
export const serviceOrOwnMessage: Ladder = (error, fallback) => {
  const message = answeredBody(error)?.message;
  if (nonEmpty(message)) return message;
  return ownText(error) || fallback;
};

interface ReplyOptions<T> {
  /** Text used when the body carries no message. */
  successText: string;
  /** Text used when the body refuses (`status: false`) without a message of its own. */
  refusalText: string;
  /**
   * Operations that succeed only on the body's `status` true. All others still fail on an
   * explicit `status: false`: a refusal is never reported as success.
   */
  requireStatus?: boolean;
  /** Picks the result's data from the body; the body's `data` by default. */
  pick?: (body: ApiEnvelope) => T;
}

/** Builds an operation's result from a 2xx reply body. */
export function replyResult<T = unknown>(body: unknown, options: ReplyOptions<T>): ApiResult<T> {
  const envelope: ApiEnvelope = body && typeof body === 'object' ? (body as ApiEnvelope) : {};
  const refused = options.requireStatus ? envelope.status !== true : envelope.status === false;
  if (refused) {
    return {
      status: false,
      message: nonEmpty(envelope.message) ? envelope.message : options.refusalText,
      data: null,
    };
  }
  const data = options.pick ? options.pick(envelope) : (envelope.data as T);
  return {
    status: true,
    message: nonEmpty(envelope.message) ? envelope.message : options.successText,
    data: data ?? null,
  };
}

/** Builds an operation's result from a raised failure through the given ladder. */
export function failureResult<T = unknown>(error: unknown, ladderFn: Ladder, fallback: string): ApiResult<T> {
  return { status: false, message: ladderFn(error, fallback), data: null };
}

/** The failure's own message, for diagnostics: never the failure object (it carries headers). */
export function describeFailure(error: unknown): string {
  const status = isHttpFailure(error) ? error.response?.status : undefined;
  const message = error instanceof Error ? error.message : String(error);
  return status ? `${message} (HTTP ${status})` : message;
}
