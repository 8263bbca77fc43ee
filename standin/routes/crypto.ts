import type { FastifyInstance } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import {
  addTransaction,
  currentUser,
  digitsText,
  fail,
  historyOf,
  ok,
  publicOrigin,
  queryInt,
  refuse,
  roundTo as round,
  strictObject,
  text,
} from '../helpers';
import { markApplied } from '../idempotency';
import type { CryptoAccountRecord, UserRecord } from '../seed';
import { defineSlice } from '../slices';

/** The crypto assets the service keeps wallets for. */
export const CRYPTO_ASSETS = ['btc', 'eth', 'usdt', 'usdc', 'trx', 'bnb', 'doge', 'ltc', 'sol'] as const;

/** Assets whose deposit addresses exist per network. */
const NETWORK_ASSETS = new Set(['usdt', 'usdc']);

/**
 * Where the stand-in's public website lives on its own origin; builds against the stand-in point
 * the website setting there (scripts/export-web.mjs).
 */
export const WEBSITE_PATH = '/site';

/** The service's conversion fee, in per cent of the naira value. */
export const CONVERSION_FEE_PERCENT = 1.5;

/** The naira the service keeps of every conversion besides the per-cent fee. */
export const CONVERSION_FIXED_FEE = 0;

const isAsset = (value: string) => (CRYPTO_ASSETS as readonly string[]).includes(value);

/**
 * How address generation behaves: at once by default; with `delayMs` the request is accepted at
 * once and the address appears in the profile only that much later, as on the real service while
 * its custodian prepares the wallet.
 */
const generation = defineSlice('cryptoGeneration', () => ({
  delayMs: 0,
  /** "<user id>:<asset>" of the addresses still being prepared. */
  pending: new Set<string>(),
}));

/** A dollar amount of a quote or a conversion: "130", "12.5" or a number. */
const DOLLARS = /^(?:\d+(?:\.\d+)?)$/;

/** The service's quote for converting `usd` dollars of an asset, at the seeded prices. */
export function quoteFor(state: StandinContext['state'], currency: string, usd: number) {
  const assetPrice = priceOf(state, `${currency}usdt`);
  const baseRate = priceOf(state, 'usdtngn');
  if (!assetPrice || !baseRate) return undefined;
  const finalRate = round(baseRate * (1 - CONVERSION_FEE_PERCENT / 100), 2);
  const ngnAmount = round(usd * baseRate, 2);
  const feeAmount = round((ngnAmount * CONVERSION_FEE_PERCENT) / 100, 2);
  const subtotal = round(ngnAmount - feeAmount, 2);
  return {
    currency,
    currency_to_ngn_price: round(assetPrice * baseRate, 2),
    currency_to_usdt_price: assetPrice,
    fee_amount: feeAmount,
    fixed_fee: CONVERSION_FIXED_FEE,
    ngn_amount: ngnAmount,
    ngn_amount_after_charges: round(subtotal - CONVERSION_FIXED_FEE, 2),
    subtotal,
    usd_amount: usd,
    volume: round(usd / assetPrice, 8),
    usdt_ngn_final_rate: finalRate,
    usdt_ngn_base_rate: baseRate,
    // The service writes the fee as text with two decimals.
    percentage_rate: CONVERSION_FEE_PERCENT.toFixed(2),
    qd_swap_rate: finalRate,
  };
}

function accountOf(user: UserRecord, currency: string): CryptoAccountRecord | undefined {
  return user.crypto_account.find((account) => account.id === currency);
}

/** A stablecoin may hold its addresses per network only; any one of them means the wallet exists. */
function hasAddress(account: CryptoAccountRecord): boolean {
  const texts = [account.address, ...Object.values(account.network_addresses)];
  return texts.some((text) => typeof text === 'string' && text !== '');
}

/** A fixed address per user and asset, so journeys and tests read the same text on every run. */
export function generatedAddress(user: UserRecord, currency: string, network?: string): string {
  const tag = `${currency}${network ?? ''}u${user.id}`;
  if (network === 'trc20' || currency === 'trx') return `TStandin${tag}`.padEnd(34, '0');
  if (network || ['eth', 'bnb', 'usdt', 'usdc'].includes(currency)) return `0xStandin${tag}`.padEnd(42, '0');
  if (currency === 'btc') return `bc1qstandin${tag}`.padEnd(42, '0');
  return `${currency.toUpperCase()}Standin${tag}`.padEnd(34, '0');
}

function priceOf(state: StandinContext['state'], pair: string): number | undefined {
  const entry = state.data.prices.find((p) => p.currency === pair);
  const price = entry === undefined ? NaN : Number(entry.price);
  return Number.isFinite(price) && price > 0 ? price : undefined;
}

/** Balances, prices and the quote of a conversion. */
function marketRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.get('/crypto/wallets/balance', async (request, reply) => {
    const user = currentUser(request);
    const list = user.crypto_account.map((account) => ({ currency: account.id, balance: account.balance }));
    return ok(reply, 'Wallet balances fetched successfully', list);
  });

  app.get('/crypto/price', async (_request, reply) => {
    return ok(reply, 'Prices fetched successfully', state.data.prices);
  });

  // The quote of converting `amount` dollars of an asset to naira; the app asks for 1 dollar to
  // show the rates, then for the typed amount before confirming.
  app.get<{ Querystring: { currency: string; amount: string } }>(
    '/crypto/rate',
    {
      schema: {
        querystring: strictObject({
          currency: { type: 'string' },
          amount: { type: 'string', pattern: DOLLARS.source },
        }),
      },
    },
    async (request, reply) => {
      const { currency } = request.query;
      const usd = Number(request.query.amount);
      if (!isAsset(currency)) return fail(reply, 400, 'Unsupported currency', { error: 'Unsupported currency' });
      if (!(usd > 0)) return fail(reply, 400, 'Enter an amount greater than 0', { error: 'Invalid amount' });
      const quote = quoteFor(state, currency, usd);
      if (!quote) return fail(reply, 503, 'Rates are unavailable. Try again shortly');
      return ok(reply, 'Rate fetched successfully', quote);
    },
  );
}

function conversionRoutes(app: FastifyInstance, { state }: StandinContext) {
  // `amount` is the dollar value to convert, as typed (numeric text) or as a number.
  app.post<{ Body: { currency: string; amount: string | number; type: string } }>(
    '/crypto/order/convert/instant',
    {
      // A conversion is applied once per Idempotency-Key, and none is taken without one.
      config: { idempotent: 'required' },
      schema: {
        body: strictObject({
          currency: { type: 'string' },
          amount: { type: ['string', 'number'] },
          type: { type: 'string', enum: ['amount'] },
        }),
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const { currency, amount } = request.body;
      const account = accountOf(user, currency);
      if (!isAsset(currency) || !account) {
        return fail(reply, 400, `You have no ${currency.toUpperCase()} wallet`, { error: 'Unsupported currency' });
      }
      const usd = Number(amount);
      if (!Number.isFinite(usd) || usd <= 0 || (typeof amount === 'string' && !DOLLARS.test(amount))) {
        return fail(reply, 400, 'Enter an amount greater than 0', { error: 'Invalid amount' });
      }
      const quote = quoteFor(state, currency, usd);
      if (!quote) return fail(reply, 503, 'Rates are unavailable. Try again shortly');
      const balance = Number(account.balance);
      // The app lets the user convert up to what the holding is worth, unrounded: the quote's volume,
      // rounded to 8 places, may come out a hair above a holding worth exactly that amount.
      if (!(usd / quote.currency_to_usdt_price <= balance * (1 + 1e-12))) {
        return fail(reply, 400, `Insufficient ${currency.toUpperCase()} balance`, { error: 'Insufficient balance' });
      }
      markApplied(request);
      const volume = Math.min(quote.volume, balance);
      const ngnAmount = quote.ngn_amount_after_charges;
      account.balance = round(balance - volume, 8);
      user.profile.ngn_wallet = round(Number(user.profile.ngn_wallet) + ngnAmount, 2);

      const record = addTransaction(state, user, {
        feature: 'crypto',
        type: 'swap',
        status: 'successful',
        category: 'credit',
        crypto_currency: currency,
        volume: String(volume),
        usd_amount: usd,
        ngn_amount: ngnAmount,
        percentage_rate: CONVERSION_FEE_PERCENT,
        quidax_rate: quote.usdt_ngn_base_rate,
        rate: quote.usdt_ngn_base_rate,
        mode: 'regular',
        description: `${currency.toUpperCase()} to NGN`,
      });
      return ok(reply, 'Conversion successful', record);
    },
  );
}

/** One crypto transaction, and the pages of an asset's. */
function cryptoHistoryRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.get<{ Params: { id: string } }>('/crypto/transaction/:id', async (request, reply) => {
    const user = currentUser(request);
    const wanted = request.params.id;
    const record = historyOf(state, user).find(
      (row) => row.feature === 'crypto' && (String(row.id) === wanted || row.reference === wanted),
    );
    if (!record) return fail(reply, 404, 'Transaction not found', { error: 'Not found' });
    return ok(reply, 'Transaction fetched successfully', record);
  });

  // A page record whose own `data` is the list.
  app.get<{ Querystring: { currency: string; page?: string; limit?: string } }>(
    '/crypto/transactions',
    {
      schema: {
        querystring: strictObject(
          { currency: text, page: digitsText, limit: digitsText },
          { optional: ['page', 'limit'] },
        ),
      },
    },
    async (request, reply) => {
      const { currency } = request.query;
      const page = queryInt(request.query.page, 1);
      const limit = queryInt(request.query.limit, 20);
      if (!isAsset(currency)) return fail(reply, 400, 'Unsupported currency', { error: 'Unsupported currency' });
      if (!page || !limit) return fail(reply, 400, 'page and limit must be 1 or more', { error: 'Invalid paging' });
      const rows = historyOf(state, currentUser(request)).filter(
        (row) => row.feature === 'crypto' && row.crypto_currency === currency,
      );
      return ok(reply, 'Crypto transactions fetched successfully', {
        data: rows.slice((page - 1) * limit, page * limit),
        current_page: page,
        per_page: limit,
        total: rows.length,
        last_page: Math.max(1, Math.ceil(rows.length / limit)),
      });
    },
  );
}

/** Deposit addresses and the payment link. */
function receivingRoutes(app: FastifyInstance, { state }: StandinContext) {
  // Fills in the account's address (for the two stablecoins, one per network); the next profile
  // refresh shows it, at once or after the delay the controls set.
  app.get<{ Querystring: { currency: string } }>(
    '/crypto/wallet/generate',
    { schema: { querystring: strictObject({ currency: { type: 'string' } }) } },
    async (request, reply) => {
      const user = currentUser(request);
      const { currency } = request.query;
      if (!isAsset(currency)) return fail(reply, 400, 'Unsupported currency', { error: 'Unsupported currency' });
      let account = accountOf(user, currency);
      if (account && hasAddress(account)) {
        // The service refuses in the body, with a 2xx status.
        return refuse(reply, 'Wallet address already exists');
      }
      if (!account) {
        account = {
          id: currency,
          type: 'crypto',
          currency,
          balance: 0,
          address: '',
          network_addresses: {},
          naira_direct: user.profile.naira_direct,
        };
        user.crypto_account.push(account);
      }
      const settings = state.slice(generation);
      const tag = `${user.id}:${currency}`;
      if (settings.pending.has(tag)) {
        return ok(reply, 'Wallet address is being generated', { currency, address: '', network_addresses: {} });
      }
      const filled = account;
      const fill = () => {
        settings.pending.delete(tag);
        filled.address = generatedAddress(user, currency, NETWORK_ASSETS.has(currency) ? 'trc20' : undefined);
        filled.network_addresses = NETWORK_ASSETS.has(currency)
          ? {
              bep20: generatedAddress(user, currency, 'bep20'),
              erc20: generatedAddress(user, currency, 'erc20'),
              trc20: generatedAddress(user, currency, 'trc20'),
            }
          : {};
      };
      if (settings.delayMs > 0) {
        settings.pending.add(tag);
        // After a reset the timer fills an account nobody holds any more; unref'd, it never
        // keeps a test process alive.
        setTimeout(fill, settings.delayMs).unref();
        return ok(reply, 'Wallet address is being generated', { currency, address: '', network_addresses: {} });
      }
      fill();
      return ok(reply, 'Wallet address generated successfully', {
        currency,
        address: account.address,
        network_addresses: account.network_addresses,
      });
    },
  );

  // Sets the user's link name and the username of the link's page on the public website.
  app.post<{ Body: { name: string } }>(
    '/general/payment/link',
    { schema: { body: strictObject({ name: { type: 'string' } }) } },
    async (request, reply) => {
      const user = currentUser(request);
      const name = request.body.name.trim();
      if (name.length < 2 || name.length > 50) {
        return fail(reply, 400, 'The name must be between 2 and 50 characters', { error: 'Invalid name' });
      }
      const username = name.toLowerCase().replace(/[^a-z0-9]/g, '');
      if (username === '') {
        return fail(reply, 400, 'The name must contain letters or digits', { error: 'Invalid name' });
      }
      const taken = state.data.users.some(
        (other) => other !== user && other.profile.payment_link_username === username,
      );
      if (taken) {
        return fail(reply, 409, 'This payment link name is already taken. Try another name', {
          error: 'Name taken',
        });
      }
      user.profile.payment_link_name = name;
      user.profile.payment_link_username = username;
      return ok(reply, 'Payment link created successfully', {
        payment_link: `${publicOrigin(request)}${WEBSITE_PATH}/pay/${username}`,
      });
    },
  );
}

function cryptoRoutes(app: FastifyInstance, ctx: StandinContext) {
  marketRoutes(app, ctx);
  conversionRoutes(app, ctx);
  cryptoHistoryRoutes(app, ctx);
  receivingRoutes(app, ctx);
}

/** Test controls: how address generation behaves. */
function cryptoControls(app: FastifyInstance, { state }: StandinContext) {
  // { delayMs }: addresses appear this long after they were asked for (0: at once).
  app.post<{ Body: { delayMs?: number } }>(
    '/crypto/generation',
    { schema: { body: strictObject({ delayMs: { type: 'integer', minimum: 0 } }) } },
    async (request) => {
      state.slice(generation).delayMs = request.body.delayMs ?? 0;
      return { ok: true };
    },
  );
}

export default defineModule({ routes: cryptoRoutes, control: cryptoControls });
