import type { KycRecord, UserRecord, Wallet } from '@/core/records/account';
import type { TransactionRecord } from '@/core/records/transaction';
import type { ProfileSnapshot, StoredProfile } from './profile';

/** The session store's state (the crypto gate is derived from it). */
export interface SessionState {
  isAuthenticated: boolean;
  user: UserRecord | null;
  kyc: KycRecord | null;
  cryptoAccount: Wallet[] | null;
  walletBalance: number | string;
  transfer_fee: number;
  token: string | null;
  isLoading: boolean;
  transactions: TransactionRecord[] | null;
  biometricEnabled: boolean;
  isBiometricSupported: boolean;
  banks: unknown;
  isZadovIzezurEnabled: boolean;
  /** The last sign-in reply's crypto flag; memory only, never reset. */
  displayCryptoFeature: boolean;
  /**
   * Whether the wallets, balance and KYC record in memory are known values of this session: from
   * a good profile refresh, or from the device's copy of the last good one.
   */
  profileKnown: boolean;
  /** The text of the latest failed profile refresh; null after a good one. */
  profileError: string | null;
}

export type ProfileStatus = 'pending' | 'ready' | 'failed';

/**
 * How far the screens may trust the money figures: 'ready' once they are known, 'failed' when
 * the latest refresh failed and nothing known is held, 'pending' before either.
 */
export function profileStatusOf(state: Pick<SessionState, 'profileKnown' | 'profileError'>): ProfileStatus {
  if (state.profileKnown) return 'ready';
  return state.profileError === null ? 'pending' : 'failed';
}

export const initialSessionState: SessionState = {
  isAuthenticated: false,
  user: null,
  kyc: null,
  cryptoAccount: null,
  walletBalance: 0,
  transfer_fee: 0,
  token: null,
  isLoading: true,
  transactions: null,
  biometricEnabled: false,
  isBiometricSupported: false,
  banks: null,
  isZadovIzezurEnabled: false,
  displayCryptoFeature: false,
  profileKnown: false,
  profileError: null,
};

export type SessionAction =
  | { type: 'loading'; isLoading: boolean }
  | { type: 'tokenSet'; token: string }
  | { type: 'userRestored'; user: UserRecord }
  | { type: 'tokenAuthenticated'; token: string }
  | { type: 'signedIn'; token: string; user: UserRecord; displayCryptoFeature: boolean }
  | { type: 'profileLoaded'; snapshot: ProfileSnapshot }
  | { type: 'profileFailed'; message: string }
  | { type: 'profileRestored'; copy: StoredProfile }
  | { type: 'transactionsLoaded'; transactions: TransactionRecord[] | null }
  | { type: 'kycLoaded'; kyc: KycRecord }
  | { type: 'biometricSupport'; supported: boolean }
  | { type: 'biometricEnabled'; enabled: boolean }
  | { type: 'zadovIzezur'; enabled: boolean }
  | { type: 'signedOut' }
  | { type: 'deletionRequested' };

/** What of the memory belongs to the signed-in user (the profile, the history, the banks). */
const NO_USER_DATA: Partial<SessionState> = {
  kyc: null,
  cryptoAccount: null,
  walletBalance: 0,
  transfer_fee: 0,
  transactions: null,
  banks: null,
  isZadovIzezurEnabled: false,
};

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'loading':
      return { ...state, isLoading: action.isLoading };
    case 'tokenSet':
      return { ...state, token: action.token };
    case 'userRestored':
      return { ...state, user: action.user, isAuthenticated: true };
    case 'tokenAuthenticated':
      return { ...state, token: action.token, isAuthenticated: true };
    case 'signedIn':
      return {
        ...state,
        // A 401 leaves the memory as it was; another user signing in after it sees none of it.
        ...(state.user !== null && state.user.email !== action.user.email ? NO_USER_DATA : {}),
        token: action.token,
        user: action.user,
        isAuthenticated: true,
        displayCryptoFeature: action.displayCryptoFeature,
        // A new session trusts nothing it has not loaded itself.
        profileKnown: false,
        profileError: null,
      };
    case 'profileLoaded':
      return { ...state, ...action.snapshot, profileKnown: true, profileError: null };
    case 'profileRestored':
      // A good refresh of this session may have answered first: its figures are newer.
      return state.profileKnown ? state : { ...state, ...action.copy, profileKnown: true };
    case 'profileFailed':
      // Known figures stay known; the screens show them with the failure.
      return { ...state, profileError: action.message };
    case 'transactionsLoaded':
      return { ...state, transactions: action.transactions };
    case 'kycLoaded':
      return { ...state, kyc: action.kyc };
    case 'biometricSupport':
      return { ...state, isBiometricSupported: action.supported };
    case 'biometricEnabled':
      return { ...state, biometricEnabled: action.enabled };
    case 'zadovIzezur':
      return { ...state, isZadovIzezurEnabled: action.enabled };
    case 'signedOut':
      // The fee, banks, Zadov Izezur switch, loading and biometric flags and the crypto flag stay.
      return {
        ...state,
        token: null,
        user: null,
        kyc: null,
        cryptoAccount: null,
        transactions: null,
        walletBalance: 0,
        isAuthenticated: false,
        profileKnown: false,
        profileError: null,
      };
    case 'deletionRequested':
      // The user stays signed in on the phone until the deletion screen signs out.
      return {
        ...state,
        cryptoAccount: null,
        token: null,
        transactions: null,
        walletBalance: 0,
        biometricEnabled: false,
        // The wallets are gone from memory: no figure can be drawn from them.
        profileKnown: false,
        profileError: null,
      };
    default:
      return state;
  }
}
