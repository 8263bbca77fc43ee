import { API_CONFIG } from '@/core/api/config';
import { settle } from '@/test/services';

/**
 * Runs `call` on a service rendered while the service's address has a scheme no request can be
 * built for, so the operation fails before anything leaves the phone; the address is put back
 * afterwards. Gives the operation's result and the service's `error` once it has ended.
 */
export async function callUnbuildable<Service extends { error: string | null }, R>(
  render: () => { result: { current: Service } },
  call: (service: Service) => Promise<R>,
): Promise<{ outcome: R; error: string | null }> {
  const base = API_CONFIG.BASE_URL;
  API_CONFIG.BASE_URL = base.replace(/^http:/, 'ftp:');
  try {
    const { result } = render();
    const outcome = await settle(() => call(result.current));
    return { outcome, error: result.current.error };
  } finally {
    API_CONFIG.BASE_URL = base;
  }
}
