import type { KycRecord, UserRecord, Wallet } from '@/core/records/account';
import type { TransactionRecord } from '@/core/records/transaction';
import type { ProfileSnapshot } from './profile';
import {
  initialSessionState,
  profileStatusOf,
  type SessionAction,
  sessionReducer,
  type SessionState,
} from './sessionState';

const ada: UserRecord = { firstName: 'Ada', email: 'ada@example.com' };
const bola: UserRecord = { firstName: 'Bola', email: 'bola@example.com' };
const kyc = { level: 2 } as KycRecord;
const wallets = [{ currency: 'BTC', type: 'crypto' }] as Wallet[];
const history = [{ id: 1 }] as TransactionRecord[];

/** Ada signed in with a loaded profile: every field that belongs to her is filled. */
const signedInAda: SessionState = {
  ...initialSessionState,
  isLoading: false,
  isAuthenticated: true,
  token: 'token-ada',
  user: ada,
  kyc,
  cryptoAccount: wallets,
  walletBalance: 1500,
  transfer_fee: 50,
  transactions: history,
  banks: [{ bank: 'Zenith' }],
  isZadovIzezurEnabled: true,
  biometricEnabled: true,
  isBiometricSupported: true,
  displayCryptoFeature: true,
  profileKnown: true,
  profileError: null,
};

const snapshot: ProfileSnapshot = {
  user: { ...ada, ngn_wallet: 900 },
  kyc,
  transfer_fee: 25,
  cryptoAccount: wallets,
  walletBalance: 900,
  banks: [],
  isZadovIzezurEnabled: false,
};

const HER_DATA_GONE: Partial<SessionState> = {
  kyc: null,
  cryptoAccount: null,
  walletBalance: 0,
  transfer_fee: 0,
  transactions: null,
  banks: null,
  isZadovIzezurEnabled: false,
};

describe('the session reducer', () => {
  test.each<[string, SessionState, SessionAction, Partial<SessionState>]>([
    [
      'the same user signing in again keeps her data but trusts none of it until it loads',
      { ...signedInAda, profileError: 'Old failure' },
      { type: 'signedIn', token: 'token-2', user: ada, displayCryptoFeature: false },
      { token: 'token-2', displayCryptoFeature: false, profileKnown: false, profileError: null },
    ],
    [
      'another user signing in after a 401 sees nothing of the one before',
      signedInAda,
      { type: 'signedIn', token: 'token-bola', user: bola, displayCryptoFeature: false },
      {
        ...HER_DATA_GONE,
        token: 'token-bola',
        user: bola,
        displayCryptoFeature: false,
        profileKnown: false,
      },
    ],
    [
      'a first sign-in after start-up',
      { ...initialSessionState, isLoading: false },
      { type: 'signedIn', token: 'token-ada', user: ada, displayCryptoFeature: true },
      { token: 'token-ada', user: ada, isAuthenticated: true, displayCryptoFeature: true },
    ],
    [
      'a loaded profile is known and clears the last failure',
      { ...signedInAda, profileKnown: false, profileError: 'Network down' },
      { type: 'profileLoaded', snapshot },
      { ...snapshot, profileKnown: true, profileError: null },
    ],
    [
      "the device's copy fills a profile that has not loaded yet",
      { ...signedInAda, cryptoAccount: null, walletBalance: 0, profileKnown: false },
      { type: 'profileRestored', copy: { kyc, cryptoAccount: wallets, walletBalance: 700, transfer_fee: 10 } },
      { cryptoAccount: wallets, walletBalance: 700, transfer_fee: 10, profileKnown: true },
    ],
    [
      "the device's copy never replaces a profile this session loaded",
      signedInAda,
      { type: 'profileRestored', copy: { kyc: null, cryptoAccount: [], walletBalance: 1, transfer_fee: 1 } },
      {},
    ],
    [
      'a failed refresh keeps the known figures and says why',
      signedInAda,
      { type: 'profileFailed', message: 'Network down' },
      { profileError: 'Network down' },
    ],
    [
      "sign-out forgets the user's data; the fee, banks, switch and device flags stay",
      signedInAda,
      { type: 'signedOut' },
      {
        token: null,
        user: null,
        kyc: null,
        cryptoAccount: null,
        transactions: null,
        walletBalance: 0,
        isAuthenticated: false,
        profileKnown: false,
      },
    ],
    [
      'a deletion request drops the wallets, the token and biometric sign-in; the user stays until sign-out',
      signedInAda,
      { type: 'deletionRequested' },
      {
        cryptoAccount: null,
        token: null,
        transactions: null,
        walletBalance: 0,
        biometricEnabled: false,
        profileKnown: false,
      },
    ],
    ['a restored token', { ...initialSessionState }, { type: 'tokenSet', token: 'token-ada' }, { token: 'token-ada' }],
    [
      'a restored user',
      { ...initialSessionState },
      { type: 'userRestored', user: ada },
      { user: ada, isAuthenticated: true },
    ],
    [
      'a stored token found at start-up',
      { ...initialSessionState },
      { type: 'tokenAuthenticated', token: 'token-ada' },
      { token: 'token-ada', isAuthenticated: true },
    ],
    ['the history', signedInAda, { type: 'transactionsLoaded', transactions: null }, { transactions: null }],
    ['the KYC record', { ...signedInAda, kyc: null }, { type: 'kycLoaded', kyc }, { kyc }],
    ['the switch', signedInAda, { type: 'zadovIzezur', enabled: false }, { isZadovIzezurEnabled: false }],
    ['biometric support', signedInAda, { type: 'biometricSupport', supported: false }, { isBiometricSupported: false }],
    ['the biometric flag', signedInAda, { type: 'biometricEnabled', enabled: false }, { biometricEnabled: false }],
    ['the loading flag', signedInAda, { type: 'loading', isLoading: true }, { isLoading: true }],
  ])('%s', (_name, before, action, changed) => {
    const untouched = structuredClone(before);
    expect(sessionReducer(before, action)).toEqual({ ...before, ...changed });
    // The state it was given is never edited: React compares states by identity.
    expect(before).toEqual(untouched);
  });

  test('an action it does not know leaves the state as it is', () => {
    expect(sessionReducer(signedInAda, { type: 'unknown' } as unknown as SessionAction)).toBe(signedInAda);
  });
});

describe('how far the screens may trust the figures', () => {
  test.each<[string, boolean, string | null, string]>([
    ['nothing known, nothing failed', false, null, 'pending'],
    ['nothing known, the refresh failed', false, 'Network down', 'failed'],
    ['known figures, the refresh failed', true, 'Network down', 'ready'],
    ['known figures', true, null, 'ready'],
  ])('%s', (_name, profileKnown, profileError, status) => {
    expect(profileStatusOf({ profileKnown, profileError })).toBe(status);
  });
});
