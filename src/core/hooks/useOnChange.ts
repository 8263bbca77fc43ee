import { useState } from 'react';

/**
 * Runs `onChange` while the component renders, each time `key` differs from the one of the
 * render before (not on the first render). What it resets is then never drawn for a frame with
 * its old value, as it would be from an effect: a dialog that opens again shows empty boxes at
 * once, not the last PIN. `onChange` may set the component's own state, nothing else.
 */
export function useOnChange(key: unknown, onChange: () => void): void {
  const [seen, setSeen] = useState(key);
  if (!Object.is(seen, key)) {
    setSeen(key);
    onChange();
  }
}
