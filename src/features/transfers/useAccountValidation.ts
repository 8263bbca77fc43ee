import { useCallback, useEffect, useRef, useState } from 'react';

import { type ApiResult, describeFailure, TRY_AGAIN_UNEXPECTED } from '@/core/api/result';
import { useLatestCall } from '@/core/hooks/useLatestCall';

import type { BankEntry } from './records';
import type { ValidatedAccount } from './usePayment';

export const ACCOUNT_NUMBER_LENGTH = 10;
export const INVALID_ACCOUNT = 'Invalid account number or bank code';

export interface AccountFields {
  bankName: string;
  bankCode: string;
  accountNumber: string;
  /** The holder's name: confirmed by the service, or passed in and waiting for its confirmation. */
  accountName: string;
  validating: boolean;
  /** The service confirmed this name for this number at this bank. */
  validated: boolean;
}

export interface AccountValidationOptions {
  validate: (accountNumber: string, bankCode: string) => Promise<ApiResult<ValidatedAccount>>;
  /** A refused or unreadable validation, in the words to show. */
  onFailure: (message: string) => void;
  /** The number or the bank changed: whatever was decided for the old account no longer holds. */
  onAccountChanged?: () => void;
}

export interface Prefill {
  bank?: BankEntry;
  accountNumber?: string;
  accountName?: string;
}

const EMPTY: AccountFields = {
  bankName: '',
  bankCode: '',
  accountNumber: '',
  accountName: '',
  validating: false,
  validated: false,
};

const complete = (number: string, code: string) => number.length === ACCOUNT_NUMBER_LENGTH && code !== '';

/**
 * The bank and account-number pair of a transfer or a new saved account, confirmed by the
 * service's name enquiry. A changed number or bank clears the confirmed name at once, and a reply
 * for a pair that is no longer in the fields is dropped, so the name shown always belongs to the
 * number and bank shown. A name that arrives from outside (a route parameter) is shown while the
 * service confirms it again; only the service's answer confirms an account.
 */
export function useAccountValidation({ validate, onFailure, onAccountChanged }: AccountValidationOptions) {
  const [fields, setFields] = useState<AccountFields>(EMPTY);
  // The latest fields for handlers that run between renders (a blur right after a change).
  const current = useRef(fields);
  const calls = useLatestCall();
  const handlers = useRef({ validate, onFailure, onAccountChanged });
  useEffect(() => {
    handlers.current = { validate, onFailure, onAccountChanged };
  });

  const update = useCallback((next: Partial<AccountFields>) => {
    current.current = { ...current.current, ...next };
    setFields(current.current);
  }, []);

  const confirm = useCallback(
    async (accountNumber: string, bankCode: string) => {
      if (!complete(accountNumber, bankCode)) return;
      const ticket = calls.begin();
      update({ validating: true });
      let message: string | null = null;
      try {
        const result = await handlers.current.validate(accountNumber, bankCode);
        if (!calls.isCurrent(ticket)) return;
        const name = result.status ? result.data?.account_name : undefined;
        if (result.status && typeof name === 'string' && name !== '') {
          update({ accountName: name, validated: true, validating: false });
          return;
        }
        message = result.status ? TRY_AGAIN_UNEXPECTED : result.message || INVALID_ACCOUNT;
      } catch (failure) {
        if (!calls.isCurrent(ticket)) return;
        console.warn('[transfers] Validation could not be read:', describeFailure(failure));
        message = TRY_AGAIN_UNEXPECTED;
      }
      update({ accountName: '', validated: false, validating: false });
      handlers.current.onFailure(message);
    },
    [calls, update],
  );

  /** Whatever was confirmed or asked for the old pair is void. */
  const forget = useCallback(() => {
    calls.begin();
    update({ accountName: '', validated: false, validating: false });
    handlers.current.onAccountChanged?.();
  }, [calls, update]);

  const changeNumber = useCallback(
    (text: string) => {
      if (text === current.current.accountNumber) return;
      update({ accountNumber: text });
      forget();
      void confirm(text, current.current.bankCode);
    },
    [confirm, forget, update],
  );

  const chooseBank = useCallback(
    (bank: BankEntry) => {
      if (bank.code === current.current.bankCode) {
        update({ bankName: bank.name });
        return;
      }
      update({ bankName: bank.name, bankCode: bank.code });
      forget();
      void confirm(current.current.accountNumber, bank.code);
    },
    [confirm, forget, update],
  );

  /** Leaving the field asks again only for a pair that is neither confirmed nor being asked about. */
  const leaveNumber = useCallback(() => {
    const now = current.current;
    if (now.validated || now.validating) return;
    void confirm(now.accountNumber, now.bankCode);
  }, [confirm]);

  /** Fills the fields from the screen that opened this one, then asks the service to confirm them. */
  const prefill = useCallback(
    ({ bank, accountNumber, accountName }: Prefill) => {
      calls.begin();
      update({
        ...(bank ? { bankName: bank.name, bankCode: bank.code } : {}),
        ...(accountNumber ? { accountNumber } : {}),
        ...(accountName ? { accountName } : {}),
        validated: false,
        validating: false,
      });
      void confirm(current.current.accountNumber, current.current.bankCode);
    },
    [calls, confirm, update],
  );

  return { ...fields, changeNumber, chooseBank, leaveNumber, prefill };
}
