import { getJson, isRecord } from '@/core/api/operation';
import { type ApiEnvelope, type ApiResult, messageFirstMessage } from '@/core/api/result';
import { useOperations } from '@/core/api/useOperations';
import { moneyOutcome, type MoneyResult, sendMoney } from '@/core/money/sendMoney';
import type { UserRecord } from '@/core/records/account';
import { useAuth } from '@/core/session/useAuth';

/** The code `buyAirtime` names a network by. */
export type AirtimeNetworkCode = 'mtn' | 'airtel' | 'glo' | '9mobile';
/** The code `buyData` names a network by, and the catalogue's key for its plans. */
export type DataNetworkCode = 'mtn' | 'airtel' | 'glo' | 'ninemobile';

export const DATA_NETWORK_CODES: readonly DataNetworkCode[] = ['mtn', 'airtel', 'glo', 'ninemobile'];

/** One plan of the catalogue. */
export interface DataPlan {
  plan_code: string;
  plan: string;
  /** Naira; the service sends a number or numeric text. */
  amount: number | string;
  description?: string;
}

/** The plans of each network in the order the screen lists them; a missing network has none. */
export type DataPlanCatalogue = Partial<Record<DataNetworkCode, DataPlan[]>>;

/** A purchase's result: its `outcome` is unknown when no readable answer came (it may have been made). */
export type PurchaseResult = MoneyResult;

export interface BillsService {
  fetchDataPlans: () => Promise<ApiResult<DataPlanCatalogue>>;
  buyAirtime: (recipient: string, amount: number, network: AirtimeNetworkCode) => Promise<PurchaseResult>;
  buyData: (recipient: string, plan_code: string, network: DataNetworkCode) => Promise<PurchaseResult>;
  loading: boolean;
  error: string | null;
  user: UserRecord | null;
}

export const BILL_TEXTS = {
  plansFetched: 'Data plans fetched successfully',
  plansFailed: 'Failed to fetch data plans',
  airtimeBought: 'Airtime bought successfully',
  airtimeFailed: 'Failed to buy airtime',
  dataBought: 'Data bought successfully',
  dataFailed: 'Failed to buy data',
} as const;

/** The two purchases: where each goes and its texts. */
const PURCHASES = {
  airtime: { path: '/bill/buy-airtime', fallback: BILL_TEXTS.airtimeFailed, successText: BILL_TEXTS.airtimeBought },
  data: { path: '/bill/buy-data', fallback: BILL_TEXTS.dataFailed, successText: BILL_TEXTS.dataBought },
} as const;

type Purchase = (typeof PURCHASES)[keyof typeof PURCHASES];

function isDataPlan(value: unknown): value is DataPlan {
  if (!isRecord(value)) return false;
  const amount = typeof value.amount === 'string' ? Number(value.amount) : value.amount;
  return (
    typeof value.plan_code === 'string' &&
    value.plan_code !== '' &&
    typeof value.plan === 'string' &&
    typeof amount === 'number' &&
    Number.isFinite(amount) &&
    (value.description === undefined || value.description === null || typeof value.description === 'string')
  );
}

/** A catalogue is a record whose network keys, where present, hold lists. */
function isCatalogue(data: unknown): boolean {
  return isRecord(data) && DATA_NETWORK_CODES.every((code) => data[code] === undefined || Array.isArray(data[code]));
}

/**
 * The catalogue as the screens may use it: the four networks' lists, rows that are no plan
 * (no code, no name, a price that is no number) left out, so no row is drawn or bought from
 * something the service did not send.
 */
export function catalogueOf(data: unknown): DataPlanCatalogue {
  const catalogue: DataPlanCatalogue = {};
  if (!isRecord(data)) return catalogue;
  for (const code of DATA_NETWORK_CODES) {
    const list = data[code];
    if (Array.isArray(list)) catalogue[code] = list.filter(isDataPlan);
  }
  return catalogue;
}

/** A purchase through the money path, keyed by what is bought and for whom. */
function purchase({ path, fallback, successText }: Purchase, token: string | null, body: Record<string, unknown>) {
  return sendMoney({ method: 'POST', path, body }, { ladder: messageFirstMessage, fallback, successText }, token).then(
    moneyOutcome,
  );
}

const BILLS_OPERATIONS = {
  fetchDataPlans: (token: string | null) =>
    getJson<DataPlanCatalogue>('/bill/data-plans', {
      token,
      ladder: messageFirstMessage,
      fallback: BILL_TEXTS.plansFailed,
      successText: BILL_TEXTS.plansFetched,
      malformed: (body: ApiEnvelope) => !isCatalogue(body.data),
      pick: (body: ApiEnvelope) => catalogueOf(body.data),
    }),

  buyAirtime: (token: string | null, recipient: string, amount: number, network: AirtimeNetworkCode) =>
    purchase(PURCHASES.airtime, token, { recipient, amount, network }),

  // The arguments come in another order than the body's keys, which the service reads in order.
  buyData: (token: string | null, recipient: string, plan_code: string, network: DataNetworkCode) =>
    purchase(PURCHASES.data, token, { recipient, network, plan_code }),
};

/**
 * The bills service: the plan catalogue and the two purchases. Each screen makes its own. The
 * purchases are money actions on the money path, which keys them by what is bought and for whom
 * and reports an unknown outcome as such.
 */
export function useBills(): BillsService {
  const { token, user } = useAuth();
  return { ...useOperations(token, BILLS_OPERATIONS), user };
}
