import type { FastifyInstance } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import {
  addTransaction,
  currentUser,
  debitNaira,
  fail,
  newReference,
  nonEmptyText,
  ok,
  strictObject,
  text,
} from '../helpers';
import { markApplied } from '../idempotency';
import type { UserRecord } from '../seed';
import { defineSlice } from '../slices';
import type { StandinState } from '../state';

/**
 * Airtime and data purchases. The two purchase routes name the fourth network differently, as
 * the service does: airtime knows it as "9mobile", data plans and their catalogue as
 * "ninemobile". Each refuses the other's code, so an app that mixes them up is caught.
 */

export const AIRTIME_NETWORKS = ['mtn', 'airtel', 'glo', '9mobile'] as const;
export const DATA_NETWORKS = ['mtn', 'airtel', 'glo', 'ninemobile'] as const;
type DataNetwork = (typeof DATA_NETWORKS)[number];

export const MIN_AIRTIME = 50;
export const MAX_AIRTIME = 50000;

export const INSUFFICIENT_BALANCE = 'Insufficient balance';
export const INVALID_RECIPIENT = 'Enter a valid Nigerian mobile number';

/** One plan as the catalogue sends it; `amount` is numeric text for some networks, as on the service. */
export interface StandinDataPlan {
  plan_code: string;
  plan: string;
  amount: number | string;
  description?: string;
}

/** The catalogue in the order the screens show it; 9mobile's prices arrive as text. */
export function seedDataPlans(): Record<DataNetwork, StandinDataPlan[]> {
  return {
    mtn: [
      { plan_code: 'MTN-500MB-7D', plan: '500MB - 7 days', amount: 500 },
      {
        plan_code: 'MTN-1GB-30D',
        plan: '1GB - 30 days',
        amount: 1000,
        description: 'Valid for 30 days on any MTN line',
      },
      { plan_code: 'MTN-2GB-30D', plan: '2GB - 30 days', amount: 2000, description: '' },
      { plan_code: 'MTN-75GB-30D', plan: '75GB - 30 days', amount: 20000, description: 'For heavy users' },
    ],
    airtel: [
      { plan_code: 'AIRTEL-750MB-14D', plan: '750MB - 14 days', amount: 500 },
      { plan_code: 'AIRTEL-3GB-30D', plan: '3GB - 30 days', amount: 1500, description: 'Night data included' },
    ],
    glo: [
      { plan_code: 'GLO-1GB-1D', plan: '1GB - 1 day', amount: 300 },
      { plan_code: 'GLO-5GB-30D', plan: '5GB - 30 days', amount: 2500.5, description: 'Weekend bonus data' },
    ],
    ninemobile: [
      { plan_code: '9MOB-1GB-30D', plan: '1GB - 30 days', amount: '1200' },
      { plan_code: '9MOB-4GB-30D', plan: '4.5GB - 30 days', amount: '4000', description: 'Valid on 9mobile only' },
    ],
  };
}

/** The catalogue the route serves; its controls can drop a network or replace its plans. */
const catalogue = defineSlice('billsCatalogue', () => ({
  plans: seedDataPlans() as Partial<Record<string, StandinDataPlan[]>>,
}));

/** The naira figure a provider shows on the bill, in the names the history records use. */
function providerOf(network: string): string {
  return network === 'ninemobile' ? '9mobile' : network;
}

function labelOf(network: string): string {
  return network === 'mtn' ? 'MTN' : network === 'glo' ? 'Glo' : network === 'airtel' ? 'Airtel' : '9mobile';
}

const NATIONAL_MOBILE = /^0[789][01]\d{8}$/;

interface Purchase {
  type: 'airtime' | 'data';
  network: string;
  recipient: string;
  amount: number;
  description: string;
}

/** Puts a paid purchase into the history under its own "BIL-" reference; gives the reply's data. */
function recordPurchase(state: StandinState, user: UserRecord, purchase: Purchase) {
  const reference = newReference(state, 'BIL');
  const record = addTransaction(state, user, {
    feature: 'bills',
    type: purchase.type,
    status: 'successful',
    category: 'debit',
    bill_type: purchase.type,
    bill_provider: providerOf(purchase.network),
    recipient: purchase.recipient,
    ngn_amount: purchase.amount,
    fee: 0,
    mode: 'regular',
    external_reference: reference,
    description: purchase.description,
  });
  return { reference, transaction_id: record.id };
}

function billRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.get('/bill/data-plans', async (_request, reply) => {
    return ok(reply, 'Data plans fetched successfully', state.slice(catalogue).plans);
  });

  app.post<{ Body: { recipient: string; amount: number; network: string } }>(
    '/bill/buy-airtime',
    {
      config: { idempotent: 'required' },
      // The amount is a JSON number: the app must not send the typed text.
      schema: { body: strictObject({ recipient: nonEmptyText, amount: { type: 'number' }, network: text }) },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const { recipient, amount, network } = request.body;
      if (!NATIONAL_MOBILE.test(recipient)) return fail(reply, 400, INVALID_RECIPIENT, { error: 'Invalid recipient' });
      if (!(AIRTIME_NETWORKS as readonly string[]).includes(network)) {
        return fail(reply, 400, `"${network}" is not an airtime network`, { error: 'Invalid network' });
      }
      if (!(amount >= MIN_AIRTIME)) {
        return fail(reply, 400, `The least airtime you can buy is ₦${MIN_AIRTIME}`, { error: 'Invalid amount' });
      }
      if (amount > MAX_AIRTIME) {
        return fail(reply, 400, `The most airtime you can buy at once is ₦50,000`, { error: 'Invalid amount' });
      }
      if (!debitNaira(user, amount)) return fail(reply, 400, INSUFFICIENT_BALANCE, { error: 'Insufficient funds' });
      markApplied(request);
      const bought = {
        type: 'airtime',
        network,
        recipient,
        amount,
        description: `${labelOf(network)} airtime`,
      } as const;
      return ok(
        reply,
        `₦${amount} ${labelOf(network)} airtime sent to ${recipient}`,
        recordPurchase(state, user, bought),
      );
    },
  );

  app.post<{ Body: { recipient: string; network: string; plan_code: string } }>(
    '/bill/buy-data',
    {
      config: { idempotent: 'required' },
      schema: { body: strictObject({ recipient: nonEmptyText, network: text, plan_code: nonEmptyText }) },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const { recipient, network, plan_code } = request.body;
      if (!NATIONAL_MOBILE.test(recipient)) return fail(reply, 400, INVALID_RECIPIENT, { error: 'Invalid recipient' });
      if (!(DATA_NETWORKS as readonly string[]).includes(network)) {
        return fail(reply, 400, `"${network}" is not a data network`, { error: 'Invalid network' });
      }
      const plan = state.slice(catalogue).plans[network]?.find((p) => p.plan_code === plan_code);
      if (!plan) return fail(reply, 400, 'This data plan is not available', { error: 'Invalid plan' });
      const price = Number(plan.amount);
      if (!debitNaira(user, price)) return fail(reply, 400, INSUFFICIENT_BALANCE, { error: 'Insufficient funds' });
      markApplied(request);
      const bought = {
        type: 'data',
        network,
        recipient,
        amount: price,
        description: `${labelOf(network)} ${plan.plan}`,
      } as const;
      return ok(reply, `${labelOf(network)} ${plan.plan} sent to ${recipient}`, recordPurchase(state, user, bought));
    },
  );
}

/**
 * POST /__control/bills/data-plans: `omit` drops networks from the catalogue (their key goes),
 * `plans` replaces the lists of the networks it names. Gives the catalogue as it now is.
 */
function billControls(app: FastifyInstance, { state }: StandinContext) {
  app.post<{ Body: { omit?: string[]; plans?: Record<string, StandinDataPlan[]> } }>(
    '/bills/data-plans',
    async (request) => {
      const current = state.slice(catalogue);
      for (const [network, plans] of Object.entries(request.body.plans ?? {})) current.plans[network] = plans;
      for (const network of request.body.omit ?? []) delete current.plans[network];
      return current.plans;
    },
  );
}

export default defineModule({ routes: billRoutes, control: billControls });
