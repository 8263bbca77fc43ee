/** In-memory stand-in for the secure credential store, shared by a test file. */
const entries = new Map<string, string>();
let failures: { op: 'get' | 'set' | 'delete'; error: Error }[] = [];

function maybeFail(op: 'get' | 'set' | 'delete') {
  const index = failures.findIndex((f) => f.op === op);
  if (index >= 0) {
    const [failure] = failures.splice(index, 1);
    throw failure.error;
  }
}

export async function getSecureItem(name: string): Promise<string | null> {
  maybeFail('get');
  return entries.get(name) ?? null;
}

export async function setSecureItem(name: string, value: string): Promise<void> {
  maybeFail('set');
  entries.set(name, value);
}

export async function deleteSecureItem(name: string): Promise<void> {
  maybeFail('delete');
  entries.delete(name);
}

/** What the secure store holds now. */
export function secureContents(): Record<string, string> {
  return Object.fromEntries(entries);
}

/** The next call of `op` fails with `error`. */
export function failNextSecure(op: 'get' | 'set' | 'delete', error = new Error('Secure store unavailable')) {
  failures.push({ op, error });
}

export function resetSecureStore(initial: Record<string, string> = {}) {
  entries.clear();
  failures = [];
  for (const [name, value] of Object.entries(initial)) entries.set(name, value);
}
