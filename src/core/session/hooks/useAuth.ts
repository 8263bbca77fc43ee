import type { AuthContextValue } from '../AuthContext';
import { useAuth as useSessionStore } from '../useAuth';

/**
 * The session store under its second address: the change-password screen, the NIN step and the
 * dollar-withdrawal interest tracker import it from here. Same value, unchanged.
 */
export function useAuth(): AuthContextValue {
  return useSessionStore();
}
