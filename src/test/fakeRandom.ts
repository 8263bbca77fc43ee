import { randomUUID as nodeRandomUUID } from 'node:crypto';

/** expo-crypto's native module is not in Jest; Node's own generator gives the same kind of id. */
export function randomUUID(): string {
  return nodeRandomUUID();
}
