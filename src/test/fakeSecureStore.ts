/** In-memory stand-in for the secure credential store, shared by a test file. */
const entries = new Map<string, string>();
let failures: { op: 'get' | 'set' | 'delete'; error: Error }[] = [];
let lasting: { op: 'get' | 'set' | 'delete'; error: Error } | undefined;

function maybeFail(op: 'get' | 'set' | 'delete') {
  if (lasting?.op === op) throw lasting.error;
  const failure = failures.find((f) => f.op === op);
  if (failure) {
    failures.splice(failures.indexOf(failure), 1);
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

/** Every call of `op` fails with `error` until the store is reset (a store that stays locked). */
export function failSecure(op: 'get' | 'set' | 'delete', error = new Error('Secure store unavailable')) {
  lasting = { op, error };
}

export function resetSecureStore(initial: Record<string, string> = {}) {
  entries.clear();
  failures = [];
  lasting = undefined;
  for (const [name, value] of Object.entries(initial)) entries.set(name, value);
}
