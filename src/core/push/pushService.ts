import { apiClient } from '@/core/api/apiClient';
import { API_CONFIG } from '@/core/api/config';
import { answeredBody, type ApiResult, replyResult } from '@/core/api/result';

const TOKEN_SENT = 'Token sent successfully';
const TOKEN_FAILED = 'Failed to send token';

/** Tells the service which push token reaches this phone. Never raises. */
export async function sendPushTokenToServer(
  pushToken: string,
  platform: string,
  authToken: string,
): Promise<ApiResult> {
  if (!pushToken) return { status: false, message: 'No push token', data: null };
  if (!authToken) return { status: false, message: 'No auth token', data: null };
  try {
    const reply = await apiClient.post(
      `${API_CONFIG.BASE_URL}/user/update_firebase`,
      { token: pushToken, platform },
      { headers: { Authorization: `Bearer ${authToken}`, 'Content-Type': 'application/json' } },
    );
    const result = replyResult(reply.data, { successText: TOKEN_SENT, refusalText: TOKEN_FAILED });
    return result.status ? result : { ...result, data: null };
  } catch (error) {
    const serviceText = answeredBody(error)?.message;
    const ownText = error instanceof Error ? error.message : '';
    const message = typeof serviceText === 'string' && serviceText !== '' ? serviceText : ownText || TOKEN_FAILED;
    return { status: false, message, data: null };
  }
}
