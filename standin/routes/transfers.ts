import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import {
  addTransaction,
  currentUser,
  debitNaira,
  fail,
  historyOf,
  nairaBalance,
  nonEmptyText,
  ok,
  pinText,
  publicOrigin,
  randomDigits,
  roundTo,
  strictObject,
  text,
} from '../helpers';
import { markApplied } from '../idempotency';
import { rgbPng } from '../png';
import type { UserRecord } from '../seed';
import {
  directoryAccount,
  type RecentTransferRecord,
  type SavedAccount,
  seedRecentTransfers,
  seedSavedAccounts,
  SERVICE_BANKS,
  serviceBank,
} from '../seed/transfers';
import { defineSlice, defineUserSlice } from '../slices';
import type { StandinState } from '../state';

// ---------------------------------------------------------------------------------------------
// Texts the app shows as they stand
// ---------------------------------------------------------------------------------------------

export const TRANSFER_TEXTS = {
  transferred: 'Transfer successful',
  wrongPin: 'Invalid transaction PIN',
  wrongPinMessage: 'Transfer failed',
  pinNotSet: 'Set your transaction PIN first',
  insufficient: 'Insufficient balance',
  singleLimit: 'Amount exceeds your single transaction limit',
  dailyLimit: 'Amount exceeds your daily transaction limit',
  badAmount: 'Enter a valid amount',
  unknownBank: 'Invalid bank code',
  unknownAccount: 'Could not resolve account name. Check the account number and bank.',
  validated: 'Account validated successfully',
  saved: 'Bank account saved successfully',
  nameMismatch: 'Name mismatch',
  nameMismatchDetail: 'The account name does not match your BVN name',
  alreadySaved: 'Bank account already saved',
  savedList: 'Bank account details fetched successfully',
  madeDefault: 'Default bank account updated',
  deleted: 'Bank account deleted successfully',
  savedNotFound: 'Bank account not found',
  history: 'Transactions fetched successfully',
  recents: 'Recent transfers fetched successfully',
  banks: 'Banks fetched successfully',
  intent: 'Intent recorded',
} as const;

// ---------------------------------------------------------------------------------------------
// State
// ---------------------------------------------------------------------------------------------

const savedAccounts = defineUserSlice('savedBankAccounts', (user) => seedSavedAccounts(user.id));
const recentTransfers = defineUserSlice('recentTransfers', (user) => seedRecentTransfers(user.id));

export interface UsdIntent {
  intent: 'view' | 'interested';
  at: string;
}
const usdIntents = defineUserSlice('usdWithdrawalIntents', (): UsdIntent[] => []);

/** How GET /payment/banks/list answers: the list, an empty list, or a `data` without `banks`. */
export type BankListMode = 'list' | 'empty' | 'missing';
const bankListMode = defineSlice('bankListMode', () => ({ mode: 'list' as BankListMode }));

const sequence = defineSlice('savedAccountSequence', () => ({ next: 201 }));

// ---------------------------------------------------------------------------------------------
// Bank logos: simple pictures drawn at request time, so no outside host is needed
// ---------------------------------------------------------------------------------------------

export const LOGO_PREFIX = '/bank-logos/logo/';
const LOGO_FILE = /^([a-z0-9]+(?:-[a-z0-9]+)*)\.png$/;

/** The logo address of a bank on the stand-in's own logo host. */
function logoUrl(request: FastifyRequest, slug: string): string {
  return `${publicOrigin(request)}${LOGO_PREFIX}${slug}.png`;
}

function slugOf(bankCode: string): string {
  return serviceBank(bankCode)?.slug ?? 'default-image';
}

/** A round badge in a colour of the slug's own on white, 48 points square. */
export function logoPng(slug: string, size = 48): Buffer {
  const digest = createHash('sha256').update(slug).digest();
  const colour = [digest[0]! % 160, digest[1]! % 160, 80 + (digest[2]! % 160)];
  const rows: Buffer[] = [];
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3, 255);
    row[0] = 0;
    for (let x = 0; x < size; x += 1) {
      const distance = Math.hypot(x - centre, y - centre);
      if (distance > size / 2) continue;
      const inner = distance < size / 5;
      for (let c = 0; c < 3; c += 1) row[1 + x * 3 + c] = inner ? 255 : colour[c]!;
    }
    rows.push(row);
  }
  return rgbPng(size, size, rows);
}

// ---------------------------------------------------------------------------------------------
// Shapes of the replies
// ---------------------------------------------------------------------------------------------

function savedReply(request: FastifyRequest, account: SavedAccount) {
  return { ...account, bankLogo: logoUrl(request, slugOf(account.bank_code)) };
}

function recentReply(request: FastifyRequest, entry: RecentTransferRecord) {
  return { ...entry, bankLogo: logoUrl(request, slugOf(entry.bankcode)) };
}

/** Every word of the user's first and last name is in the holder's name, in any order and case. */
function namesMatch(user: UserRecord, holder: string): boolean {
  const words = (name: string) =>
    name
      .toLowerCase()
      .split(/[^a-z]+/)
      .filter(Boolean);
  const held = new Set(words(holder));
  const own = [...words(user.profile.firstName), ...words(user.profile.lastName)];
  return own.length > 0 && own.every((word) => held.has(word));
}

function limitOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Answers the refusal itself and gives false when the bank or the account is unknown. */
function resolveAccount(reply: FastifyReply, bankCode: string, accountNumber: string) {
  const bank = serviceBank(bankCode);
  if (!bank) {
    fail(reply, 400, TRANSFER_TEXTS.unknownBank, { error: TRANSFER_TEXTS.unknownBank });
    return undefined;
  }
  const account = directoryAccount(bankCode, accountNumber);
  if (!account) {
    fail(reply, 404, TRANSFER_TEXTS.unknownAccount, { error: 'Account not found' });
    return undefined;
  }
  return { bank, account };
}

const accountBody = strictObject({
  account_number: { type: 'string', pattern: '^[0-9]{10}$' },
  bank_code: nonEmptyText,
});

interface TransferBody {
  account_number: string;
  bank_code: string;
  amount: number;
  pin: string;
  description: string;
}

/**
 * The PIN, the amount and the limits of a transfer; answers the refusal itself and gives false
 * when one of them does not allow it.
 */
function allowsTransfer(reply: FastifyReply, user: UserRecord, amount: number, pin: string): boolean {
  const refusal = (message: string, error: string) => {
    fail(reply, 400, message, { error });
    return false;
  };
  if (user.pin === null) return refusal(TRANSFER_TEXTS.pinNotSet, TRANSFER_TEXTS.pinNotSet);
  if (!new RegExp(pinText.pattern).test(pin) || pin !== user.pin) {
    return refusal(TRANSFER_TEXTS.wrongPinMessage, TRANSFER_TEXTS.wrongPin);
  }
  if (!(amount > 0) || roundTo(amount, 2) !== amount) {
    return refusal(TRANSFER_TEXTS.badAmount, TRANSFER_TEXTS.badAmount);
  }
  if (amount > limitOf(user.kyc.single_transaction_limit)) {
    return refusal(TRANSFER_TEXTS.singleLimit, TRANSFER_TEXTS.singleLimit);
  }
  if (amount > limitOf(user.kyc.dailyLimitRemaining)) {
    return refusal(TRANSFER_TEXTS.dailyLimit, TRANSFER_TEXTS.dailyLimit);
  }
  return true;
}

/** A paid transfer in the history and at the top of the recent transfers, under a new session id. */
function recordTransfer(
  state: StandinState,
  user: UserRecord,
  resolved: NonNullable<ReturnType<typeof resolveAccount>>,
  transfer: Omit<TransferBody, 'pin'> & { fee: number; before: number },
) {
  const { account_number, bank_code, amount, description, fee, before } = transfer;
  const sessionId = `100004${randomDigits(12)}${randomDigits(12)}`;
  const record = addTransaction(state, user, {
    feature: 'payment',
    type: 'transfer',
    status: 'successful',
    category: 'debit',
    account_name: resolved.account.account_name,
    account_number,
    bank_name: resolved.bank.name,
    recipient: resolved.account.account_name,
    description,
    ngn_amount: amount,
    fee,
    mode: 'regular',
    external_reference: sessionId,
  });
  const recents = state.slice(recentTransfers).of(user);
  recents.unshift({
    reference: record.reference,
    bankholder: resolved.account.account_name,
    bankname: resolved.bank.name,
    banknuban: account_number,
    bankcode: bank_code,
    amount,
    fees: fee,
    charged: roundTo(amount + fee, 2),
    balance_before: before,
    balance_after: nairaBalance(user),
    currency_code: 'NGN',
    free_transfer_card_used: false,
    mode: 'regular',
    narration: description,
    note: null,
    processor: 'nip',
    session_id: sessionId,
    status: 'successful',
    trxid: record.reference,
    created_at: record.created_at,
    updated_at: record.updated_at,
    user_id: user.id,
  });
  return { record, sessionId };
}

// ---------------------------------------------------------------------------------------------
// Routes
// ---------------------------------------------------------------------------------------------

/** The transfer itself: a money route. */
function transferRoute(app: FastifyInstance, { state }: StandinContext) {
  app.post<{ Body: TransferBody }>(
    '/payment/bank/transfer',
    {
      // The PIN is no part of what is asked for: a repeat with another PIN is the same transfer.
      config: { idempotent: 'required', fingerprintOmits: ['pin'] },
      schema: {
        body: strictObject({
          account_number: { type: 'string', pattern: '^[0-9]{10}$' },
          bank_code: nonEmptyText,
          // A number, as the service receives it: numeric text is a 400.
          amount: { type: 'number' },
          pin: { type: 'string' },
          description: text,
        }),
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const { account_number, bank_code, amount, pin, description } = request.body;
      const resolved = resolveAccount(reply, bank_code, account_number);
      if (!resolved) return reply;
      if (!allowsTransfer(reply, user, amount, pin)) return reply;
      const fee = limitOf(user.kyc.transfer_fee);
      const before = nairaBalance(user);
      if (!debitNaira(user, roundTo(amount + fee, 2))) {
        return fail(reply, 400, TRANSFER_TEXTS.insufficient, { error: TRANSFER_TEXTS.insufficient });
      }
      markApplied(request);
      user.kyc.dailyLimitUsed = roundTo(limitOf(user.kyc.dailyLimitUsed) + amount, 2);
      user.kyc.dailyLimitRemaining = roundTo(limitOf(user.kyc.dailyLimitRemaining) - amount, 2);

      const { record, sessionId } = recordTransfer(state, user, resolved, {
        account_number,
        bank_code,
        amount,
        description,
        fee,
        before,
      });
      return ok(reply, TRANSFER_TEXTS.transferred, { reference: record.reference, sessionId });
    },
  );
}

/** Checking an account, and the saved accounts. */
function bankAccountRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.post<{ Body: { account_number: string; bank_code: string } }>(
    '/payment/bank/validate',
    { schema: { body: accountBody } },
    async (request, reply) => {
      const { account_number, bank_code } = request.body;
      const resolved = resolveAccount(reply, bank_code, account_number);
      if (!resolved) return reply;
      return ok(reply, TRANSFER_TEXTS.validated, {
        account_name: resolved.account.account_name,
        account_number,
        bank_code,
      });
    },
  );

  app.post<{ Body: { account_number: string; bank_code: string } }>(
    '/payment/bank/save',
    { schema: { body: accountBody } },
    async (request, reply) => {
      const user = currentUser(request);
      const { account_number, bank_code } = request.body;
      const resolved = resolveAccount(reply, bank_code, account_number);
      if (!resolved) return reply;
      if (!namesMatch(user, resolved.account.account_name)) {
        return fail(reply, 400, TRANSFER_TEXTS.nameMismatch, { error: TRANSFER_TEXTS.nameMismatchDetail });
      }
      const saved = state.slice(savedAccounts).of(user);
      if (saved.some((entry) => entry.bank_code === bank_code && entry.account_number === account_number)) {
        return fail(reply, 409, TRANSFER_TEXTS.alreadySaved, { error: TRANSFER_TEXTS.alreadySaved });
      }
      const counter = state.slice(sequence);
      const now = new Date().toISOString();
      const account: SavedAccount = {
        reference: `BNK-${String(counter.next).padStart(6, '0')}`,
        account_number,
        account_name: resolved.account.account_name,
        bank_code,
        bank_name: resolved.bank.name,
        // The first saved account is the default one; there is always exactly one while any exist.
        main: saved.length === 0,
        created_at: now,
        updated_at: now,
        user_id: user.id,
      };
      counter.next += 1;
      saved.push(account);
      return ok(reply, TRANSFER_TEXTS.saved, savedReply(request, account));
    },
  );

  app.get('/payment/bank/saved', async (request, reply) => {
    const saved = state.slice(savedAccounts).of(currentUser(request));
    return ok(
      reply,
      TRANSFER_TEXTS.savedList,
      saved.map((account) => savedReply(request, account)),
    );
  });

  app.get<{ Params: { reference: string } }>('/payment/bank/saved/default/:reference', async (request, reply) => {
    const saved = state.slice(savedAccounts).of(currentUser(request));
    const chosen = saved.find((account) => account.reference === request.params.reference);
    if (!chosen) return fail(reply, 404, TRANSFER_TEXTS.savedNotFound, { error: TRANSFER_TEXTS.savedNotFound });
    const now = new Date().toISOString();
    for (const account of saved) {
      if (account.main !== (account === chosen)) account.updated_at = now;
      account.main = account === chosen;
    }
    return ok(reply, TRANSFER_TEXTS.madeDefault, savedReply(request, chosen));
  });

  app.delete<{ Params: { reference: string } }>('/payment/bank/:reference', async (request, reply) => {
    const saved = state.slice(savedAccounts).of(currentUser(request));
    const index = saved.findIndex((account) => account.reference === request.params.reference);
    if (index < 0) return fail(reply, 404, TRANSFER_TEXTS.savedNotFound, { error: TRANSFER_TEXTS.savedNotFound });
    const [removed] = saved.splice(index, 1);
    if (removed?.main && saved[0]) saved[0].main = true;
    return ok(reply, TRANSFER_TEXTS.deleted, null);
  });
}

/** The recent transfers and the payment history. */
function recentRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.get('/payment/bank/recent', async (request, reply) => {
    const recents = state.slice(recentTransfers).of(currentUser(request));
    return ok(
      reply,
      TRANSFER_TEXTS.savedList,
      recents.map((entry) => recentReply(request, entry)),
    );
  });

  app.get('/payment/recent', async (request, reply) => {
    const recents = state.slice(recentTransfers).of(currentUser(request));
    // One card per recipient: the newest transfer to each account.
    const seen = new Set<string>();
    const distinct = recents.filter((entry) => {
      const key = `${entry.bankcode}/${entry.banknuban}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    return ok(reply, TRANSFER_TEXTS.recents, { data: distinct.map((entry) => recentReply(request, entry)) });
  });

  app.get('/payment/history', async (request, reply) => {
    const payments = historyOf(state, currentUser(request)).filter((record) => record.feature === 'payment');
    return ok(reply, TRANSFER_TEXTS.history, { data: payments });
  });
}

/** The bank list, and the interest users show in dollar withdrawals. */
function directoryRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.get('/payment/banks/list', async (request, reply) => {
    const { mode } = state.slice(bankListMode);
    if (mode === 'missing') return ok(reply, TRANSFER_TEXTS.banks, {});
    const banks =
      mode === 'empty'
        ? []
        : SERVICE_BANKS.map((bank, index) => ({
            id: index + 1,
            name: bank.name,
            code: bank.code,
            logo: logoUrl(request, bank.slug),
          }));
    return ok(reply, TRANSFER_TEXTS.banks, { banks });
  });

  app.get<{ Querystring: { intent: 'view' | 'interested' } }>(
    '/general/usd-withdrawal',
    {
      schema: {
        querystring: strictObject({ intent: { type: 'string', enum: ['view', 'interested'] } }),
      },
    },
    async (request, reply) => {
      const at = new Date().toISOString();
      state.slice(usdIntents).of(currentUser(request)).push({ intent: request.query.intent, at });
      return ok(reply, TRANSFER_TEXTS.intent, { intent: request.query.intent, recorded_at: at });
    },
  );
}

function transferRoutes(app: FastifyInstance, ctx: StandinContext) {
  transferRoute(app, ctx);
  bankAccountRoutes(app, ctx);
  recentRoutes(app, ctx);
  directoryRoutes(app, ctx);
}

// ---------------------------------------------------------------------------------------------
// The logo host and the controls
// ---------------------------------------------------------------------------------------------

function logoHost(app: FastifyInstance) {
  app.get<{ Params: { file: string } }>(`${LOGO_PREFIX}:file`, async (request, reply) => {
    const match = LOGO_FILE.exec(request.params.file);
    if (!match) return reply.code(404).send({ message: 'No such logo' });
    return reply
      .code(200)
      .header('content-type', 'image/png')
      .header('cache-control', 'no-cache')
      .send(logoPng(match[1]!));
  });
}

function userOf(state: StandinContext['state'], email: string | undefined) {
  return email ? state.findUserByEmail(email) : undefined;
}

function transferControls(app: FastifyInstance, { state }: StandinContext) {
  app.post<{ Body: { mode?: BankListMode } }>('/transfers/bank-list', async (request, reply) => {
    const mode = request.body.mode;
    if (mode !== 'list' && mode !== 'empty' && mode !== 'missing') {
      return reply.code(400).send({ message: 'mode is one of list, empty, missing' });
    }
    state.slice(bankListMode).mode = mode;
    return { mode };
  });

  app.get<{ Querystring: { email?: string } }>('/transfers/saved', async (request, reply) => {
    const user = userOf(state, request.query.email);
    if (!user) return reply.code(404).send({ message: 'no such user' });
    return state.slice(savedAccounts).of(user);
  });

  app.get<{ Querystring: { email?: string } }>('/transfers/usd-intents', async (request, reply) => {
    const user = userOf(state, request.query.email);
    if (!user) return reply.code(404).send({ message: 'no such user' });
    return state.slice(usdIntents).of(user);
  });
}

export default defineModule({ routes: transferRoutes, control: transferControls, hosts: logoHost });
