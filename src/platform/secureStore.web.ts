/**
 * The web build has no credential store: expo-secure-store throws there. The browser target
 * keeps secrets in sessionStorage, which dies with the tab, so nothing outlives the session.
 */
function store(): Storage {
  if (typeof sessionStorage === 'undefined') {
    throw new Error('Secure storage is not available');
  }
  return sessionStorage;
}

export async function getSecureItem(name: string): Promise<string | null> {
  return store().getItem(name);
}

export async function setSecureItem(name: string, value: string): Promise<void> {
  store().setItem(name, value);
}

export async function deleteSecureItem(name: string): Promise<void> {
  store().removeItem(name);
}
