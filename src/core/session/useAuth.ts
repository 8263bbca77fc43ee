import { useContext } from 'react';

import { AuthContext, type AuthContextValue } from './AuthContext';

export class AuthError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthError';
  }
}

/** The session store. Only valid below AuthProvider. */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new AuthError('useAuth must be used within an AuthProvider');
  return value;
}
