import { postJson, refused } from '@/core/api/operation';
import { type ApiResult, serviceOrOwnMessage } from '@/core/api/result';

const TOKEN_SENT = 'Token sent successfully';
const TOKEN_FAILED = 'Failed to send token';

/** Tells the service which push token reaches this phone. Never raises. */
export async function sendPushTokenToServer(
  pushToken: string,
  platform: string,
  authToken: string,
): Promise<ApiResult> {
  if (!pushToken) return refused('No push token').result;
  if (!authToken) return refused('No auth token').result;
  const { result } = await postJson(
    '/user/update_firebase',
    { token: pushToken, platform },
    { token: authToken, ladder: serviceOrOwnMessage, fallback: TOKEN_FAILED, successText: TOKEN_SENT },
  );
  return result;
}
