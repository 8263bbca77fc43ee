import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { copyToClipboard } from '@/platform/clipboard';
import { parseTransactionData } from './transactionData';

const COPIED_NOTE_MS = 2000;

/**
 * What both receipt screens share: the record the opening list handed over as JSON text in
 * `transactionData` (null when there is none that can be read), and the "copied" note. A copy
 * writes `value`; once the write is done the note marks `mark` (the receipt's own choice: the
 * row's key, or the value itself) for 2 seconds. Each press has its own timer and any of them
 * clears the note, whichever press set it; none outlives the screen. A failed write marks
 * nothing.
 */
export function useReceipt<Mark extends string>() {
  const { transactionData } = useLocalSearchParams<{ transactionData?: string }>();
  const record = useMemo(() => parseTransactionData(transactionData), [transactionData]);
  const [copied, setCopied] = useState<Mark | null>(null);
  const timers = useScreenTimers();

  const copy = useCallback(
    async (value: string, mark: Mark) => {
      if (!(await copyToClipboard(value))) return;
      setCopied(mark);
      timers.after(COPIED_NOTE_MS, () => setCopied(null));
    },
    [timers],
  );
  const onCopy = useCallback((value: string, mark: Mark) => void copy(value, mark), [copy]);

  return { record, copied, onCopy };
}
