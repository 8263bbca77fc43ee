import type { Href } from 'expo-router';

import type { TransactionRecord } from '@/core/records/transaction';

/**
 * Every path the app pushes or replaces, with a typed builder for each. Screens navigate with
 * `router.push(routes.convertAmount({ currency }))`, never with a written path, so a renamed
 * route file breaks one line here and the route test, not a screen at run time.
 *
 * "internal" marks the routes that only the app's own navigation may open: their screens draw
 * what their parameters say (a receipt, an amount to confirm or requested, a PIN step, the phone
 * number a code was sent to and its resend goes to), so a link from outside
 * or an address typed into the web build could fill them with anything. A deep link to one of
 * them lands on "/tabs" (app/+native-intent), and so does a first load of the web build.
 */

/** Who may open a route: anyone (a link, an address) or only the app's own navigation. */
export type RouteAccess = 'open' | 'internal';

export interface RouteEntry {
  /** The route's path, as expo-router names the file under `app/` that draws it. */
  readonly path: string;
  /** Only the app's own navigation opens it; links and first loads go to "/tabs" instead. */
  readonly internalOnly: boolean;
  /**
   * False for the few paths that a screen opens although no file draws them, so the router's
   * not-found screen answers (the recipient options' two cards).
   */
  readonly hasScreen: boolean;
}

/** Route parameters travel as text; an absent value is left out rather than sent as "undefined". */
export type RouteParams = Record<string, string | undefined>;

export type RouteBuilder<Args extends unknown[], P extends string = string> = ((...args: Args) => Href) &
  RouteEntry & { readonly path: P };

function entry<P extends string>(path: P, access: RouteAccess, hasScreen = true) {
  return { path, internalOnly: access === 'internal', hasScreen };
}

function present(params: RouteParams | undefined): Record<string, string> | null {
  const kept: Record<string, string> = {};
  let any = false;
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined) continue;
    kept[name] = value;
    any = true;
  }
  return any ? kept : null;
}

function href(path: string, params?: RouteParams): Href {
  const kept = present(params);
  return kept ? { pathname: path, params: kept } : path;
}

/** A route opened without parameters. */
function plain<const P extends string>(path: P, access: RouteAccess = 'open'): RouteBuilder<[], P> {
  return Object.assign(() => path, entry(path, access));
}

/** A route whose opener passes parameters; the type names each one the screen reads or receives. */
function withParams<Params extends RouteParams, const P extends string = string>(
  path: P,
  access: RouteAccess = 'open',
): RouteBuilder<[params: Params], P> {
  return Object.assign((params: Params) => href(path, params), entry(path, access));
}

/** A route that some openers push bare and others with parameters. */
function optionalParams<Params extends RouteParams, const P extends string = string>(
  path: P,
  access: RouteAccess = 'open',
): RouteBuilder<[params?: Params], P> {
  return Object.assign((params?: Params) => href(path, params), entry(path, access));
}

/** A transaction handed whole to a details screen, as the JSON text of its `transactionData`. */
function receipt<const P extends string>(path: P): RouteBuilder<[transaction: TransactionRecord], P> {
  return Object.assign(
    (transaction: TransactionRecord) => href(path, { transactionData: JSON.stringify(transaction) }),
    entry(path, 'internal'),
  );
}

/** Opened by a screen although nothing draws it: the not-found screen answers. */
function noScreen<const P extends string>(path: P): RouteBuilder<[], P> {
  return Object.assign(() => path, entry(path, 'open', false));
}

/** What the convert preview and the result screen both receive of the quote. */
interface ConvertQuoteParams extends RouteParams {
  currency: string;
  volume: string;
  usd_value: string;
  naira_value: string;
  usdt_ngn_rate: string;
  fee_amount: string;
  subtotal: string;
  ngn_amount_after_charges: string;
}

/** The convert amount screen hands these to the preview (the preview reads the first three). */
export interface ConvertPreviewParams extends ConvertQuoteParams {
  percentage_rate: string;
  currency_to_usdt_price: string;
}

/** The confirmed quote, handed by the preview to the result screen. */
export interface ConvertResultParams extends ConvertQuoteParams {
  fixed_fee: string;
  percentage_fee: string;
}

/** A recent or saved account picked on the send screen; a new recipient opens the screen bare. */
export interface TransferBankParams extends RouteParams {
  accountNumber: string;
  accountName: string;
  preselectedBankCode: string;
  preselectedBank?: string;
}

/** The settled recipient, from the bank and account screen to the amount screen. */
export interface TransferAmountParams extends RouteParams {
  bank: string;
  accountNumber: string;
  accountName: string;
  bankCode: string;
}

/** The amount screen's hand-over to the preview (the preview reads the first six). */
export interface TransferPreviewParams extends TransferAmountParams {
  amount: string;
  description: string;
  transactionFee: string;
  walletBalance: string;
  withdrawalLimit: string;
  dailyLimitRemaining: string;
  dailyLimitUsed: string;
}

/** What the result screen shows of an accepted transfer; a receipt field the reply lacks is absent. */
export interface TransferResultParams extends RouteParams {
  reference?: string;
  sessionId?: string;
  accountNumber: string;
  amount: string;
  bank: string;
  accountName: string;
}

/** Fields that prefill the add-bank screen; the in-app entry passes none. */
export interface AddBankParams extends RouteParams {
  accountNumber?: string;
  accountName?: string;
  preselectedBankCode?: string;
}

export const routes = {
  // Start and sign-in
  welcome: plain('/welcome'),
  login: plain('/auth/login'),
  register: plain('/auth/register'),
  verifyEmail: optionalParams<{ email?: string }>('/auth/verify-email'),
  verifySuccess: plain('/auth/verify-success'),
  verifyFailed: plain('/auth/verify-failed'),
  forgotPassword: plain('/auth/forgot-password'),
  inputError: optionalParams<{ error?: string }>('/auth/error-400'),

  // The four tabs
  tabs: plain('/tabs'),
  walletTab: plain('/tabs/wallet'),
  transactionsTab: plain('/tabs/transactions'),
  profileTab: plain('/tabs/profile'),

  // History and notifications
  notifications: plain('/screens/notifications'),
  transactionDetails: receipt('/screens/transactions/transaction_details'),
  olderTransactionDetails: receipt('/screens/transactions/details'),

  // Crypto wallets and conversion
  receive: plain('/screens/transactions/crypto'),
  depositAddress: withParams<{ currencyId: string }>('/screens/transactions/crypto/address', 'internal'),
  paymentLink: plain('/screens/transactions/crypto/payment-link'),
  cryptoWalletDetails: withParams<{ currency: string }>('/screens/transactions/crypto/wallet_details'),
  convert: plain('/screens/transactions/crypto/convert'),
  convertAmount: withParams<{ currency: string }>('/screens/transactions/crypto/convert/amount', 'internal'),
  convertPreview: withParams<ConvertPreviewParams>('/screens/transactions/crypto/convert/preview', 'internal'),
  convertSuccess: withParams<ConvertResultParams>('/screens/transactions/crypto/convert/success', 'internal'),

  // Naira transfers and withdrawals
  send: plain('/screens/transactions/send'),
  transferBank: optionalParams<TransferBankParams>('/screens/transactions/naira/bank', 'internal'),
  transferAmount: withParams<TransferAmountParams>('/screens/transactions/naira/amount', 'internal'),
  transferPreview: withParams<TransferPreviewParams>('/screens/transactions/naira/preview', 'internal'),
  transferSuccess: withParams<TransferResultParams>('/screens/transactions/naira/success', 'internal'),
  nairaWalletDetails: optionalParams<{ id?: string }>('/screens/transactions/naira/wallet_details'),
  addBank: optionalParams<AddBankParams>('/screens/transactions/naira/add-bank'),
  recipientOptions: plain('/screens/transactions/naira'),
  recipientOptionBank: noScreen('/screens/transactions/withdraw/bank'),
  recipientOptionContact: noScreen('/screens/transactions/withdraw/contact'),
  bankAccounts: plain('/screens/profile/bank-accounts'),
  withdraw: plain('/screens/transactions/withdraw'),
  withdrawUsd: plain('/screens/transactions/withdraw/usd'),
  requestMoney: plain('/screens/transactions/request'),
  requestRecipient: withParams<{ amount: string }>('/screens/transactions/request/recipient', 'internal'),
  requestSuccess: withParams<{ amount: string; phoneNumber: string; purpose: string }>(
    '/screens/transactions/request/success',
    'internal',
  ),

  // Bill payments
  payBills: plain('/screens/pay-bills'),
  airtime: plain('/screens/pay-bills/airtime'),
  mobileData: plain('/screens/pay-bills/data'),

  // Identity verification and limits
  /** `userData`: the profile tab's copy of the verification record as JSON text. */
  transactionLimits: optionalParams<{ userData?: string }>('/screens/profile/transaction-limits'),
  phoneVerification: plain('/screens/profile/transaction-limits/phone-number-verification'),
  phoneOtp: withParams<{ value: string }>('/screens/profile/transaction-limits/phone-number-otp', 'internal'),
  bvnVerification: plain('/screens/profile/transaction-limits/bvn-verification'),
  bvnOtp: withParams<{ bvn: string; phone_number: string }>('/screens/profile/transaction-limits/bvn-otp', 'internal'),
  bvnSelfie: plain('/screens/profile/transaction-limits/bvn-selfie'),
  ninVerification: plain('/screens/profile/transaction-limits/nin-verification'),
  utilityBill: plain('/screens/profile/transaction-limits/utility-bill-verification'),
  utilityBillOtp: plain('/screens/profile/transaction-limits/utility-bill-otp'),
  verificationSuccess: optionalParams<{ verificationType?: string }>(
    '/screens/profile/transaction-limits/success',
    'internal',
  ),

  // Account and security settings
  /** `userData`: the signed-in user as JSON text (the profile card passes it, the Dashboard does not). */
  personalInformation: optionalParams<{ userData?: string }>('/screens/profile/personal-information'),
  changePhone: optionalParams<{ phone_number?: string }>('/screens/profile/change-phone'),
  changePhoneOtp: withParams<{ value: string }>('/screens/profile/change-phone/otp', 'internal'),
  deleteAccount: plain('/screens/profile/delete-account'),
  enableBiometrics: withParams<{ email: string }>('/screens/profile/enable-biometrics'),
  security: optionalParams<{ userData?: string }>('/screens/profile/security'),
  changePassword: plain('/screens/profile/security/change-password'),
  changePin: plain('/screens/profile/security/change-pin', 'internal'),
  /** A new PIN never travels as a route parameter: only the variant does. */
  verifyChangePinOtp: optionalParams<{ type?: 'pin' }>('/screens/profile/security/verify-change-pin-otp', 'internal'),
  newCredentials: optionalParams<{ type?: string }>('/screens/profile/security/new-credentials', 'internal'),
  securitySuccess: optionalParams<{ type?: string }>('/screens/profile/security/success', 'internal'),

  // Rewards and referrals
  welcomeBonus: plain('/screens/bonuses/welcome'),
  rewards: plain('/screens/rewards'),
  rewardHistory: plain('/screens/rewards/history'),
  cashback: plain('/screens/rewards/transaction-bonus'),
  referralDetails: plain('/screens/profile/referral-details'),
  referralHistory: plain('/screens/profile/referral-details/history'),

  // Support, help and legal
  liveChat: plain('/screens/chat/TawkToChat'),
  directChat: plain('/screens/chat/WebViewChat'),
  telegramSupport: plain('/screens/support/telegram-support'),
  faqs: plain('/screens/legal/faqs'),
  privacyPolicy: plain('/screens/legal/privacy-policy'),
  terms: plain('/screens/legal/terms-conditions'),
} as const;

export type RouteName = keyof typeof routes;

export const ROUTE_TABLE: readonly (RouteEntry & { name: RouteName })[] = (Object.keys(routes) as RouteName[]).map(
  (name) => ({
    name,
    path: routes[name].path,
    internalOnly: routes[name].internalOnly,
    hasScreen: routes[name].hasScreen,
  }),
);

/**
 * A path as the guards compare it: no query or fragment, percent escapes decoded, back slashes
 * read as slashes, repeated and trailing slashes and a final "index" dropped, lower case. The
 * router itself matches more strictly (case and escapes count), so anything it would open as an
 * internal screen compares equal here.
 */
export function comparablePath(path: string): string {
  let result = path.split(/[?#]/, 1)[0] ?? '';
  try {
    result = decodeURIComponent(result);
  } catch {
    // A broken escape is compared as written.
  }
  result = `/${result}`.replace(/\\/g, '/').replace(/\/{2,}/g, '/');
  for (;;) {
    const shorter = result.replace(/\/+$/, '').replace(/\/index$/i, '');
    if (shorter === result) break;
    result = shorter;
  }
  return (result || '/').toLowerCase();
}

const INTERNAL_PATHS = new Set(ROUTE_TABLE.filter((route) => route.internalOnly).map((r) => comparablePath(r.path)));

/** Whether a path names a screen that only the app's own navigation may open. */
export function isInternalOnlyPath(path: string): boolean {
  return INTERNAL_PATHS.has(comparablePath(path));
}

const SESSION_ROOTS = [comparablePath(routes.tabs.path), '/screens'];

/** Whether a path names a screen that needs a signed-in session: the tabs and everything under "/screens". */
export function needsSession(path: string): boolean {
  const compared = comparablePath(path);
  return SESSION_ROOTS.some((root) => compared === root || compared.startsWith(`${root}/`));
}
