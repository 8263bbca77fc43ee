import type { FastifyInstance } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import {
  addTransaction,
  currentUser,
  fail,
  historyOf,
  ok,
  publicOrigin,
  queryInt,
  refuse,
  roundTo as round,
} from '../helpers';
import type { CryptoAccountRecord, UserRecord } from '../seed';

/** The crypto assets the service keeps wallets for. */
export const CRYPTO_ASSETS = ['btc', 'eth', 'usdt', 'usdc', 'trx', 'bnb', 'doge', 'ltc', 'sol'] as const;

/** Assets whose deposit addresses exist per network. */
const NETWORK_ASSETS = new Set(['usdt', 'usdc']);

/** The service's conversion fee, in per cent of the naira value. */
export const CONVERSION_FEE_PERCENT = 1.5;

const isAsset = (value: string) => (CRYPTO_ASSETS as readonly string[]).includes(value);

function accountOf(user: UserRecord, currency: string): CryptoAccountRecord | undefined {
  return user.crypto_account.find((account) => account.id === currency);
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

function cryptoRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.get('/crypto/wallets/balance', async (request, reply) => {
    const user = currentUser(request);
    const list = user.crypto_account.map((account) => ({ currency: account.id, balance: account.balance }));
    return ok(reply, 'Wallet balances fetched successfully', list);
  });

  app.get('/crypto/price', async (_request, reply) => {
    return ok(reply, 'Prices fetched successfully', state.data.prices);
  });

  // `amount` is the dollar value to convert, as typed (numeric text) or as a number.
  app.post<{ Body: { currency: string; amount: string | number; type: string } }>(
    '/crypto/order/convert/instant',
    {
      // A conversion is applied once per Idempotency-Key; the key becomes required once the app sends it.
      config: { idempotent: true },
      schema: {
        body: {
          type: 'object',
          required: ['currency', 'amount', 'type'],
          additionalProperties: false,
          properties: {
            currency: { type: 'string' },
            amount: { type: ['string', 'number'] },
            type: { type: 'string', enum: ['amount'] },
          },
        },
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
      if (!Number.isFinite(usd) || usd <= 0 || (typeof amount === 'string' && amount.trim() === '')) {
        return fail(reply, 400, 'Enter an amount greater than 0', { error: 'Invalid amount' });
      }
      const assetPrice = priceOf(state, `${currency}usdt`);
      const nairaRate = priceOf(state, 'usdtngn');
      if (!assetPrice || !nairaRate) return fail(reply, 503, 'Rates are unavailable. Try again shortly');
      const volume = usd / assetPrice;
      const balance = Number(account.balance);
      if (!(volume <= balance)) {
        return fail(reply, 400, `Insufficient ${currency.toUpperCase()} balance`, { error: 'Insufficient balance' });
      }
      const gross = usd * nairaRate;
      const ngnAmount = round(gross * (1 - CONVERSION_FEE_PERCENT / 100), 2);
      account.balance = round(balance - volume, 8);
      user.profile.ngn_wallet = round(Number(user.profile.ngn_wallet) + ngnAmount, 2);

      const record = addTransaction(state, user, {
        feature: 'crypto',
        type: 'swap',
        status: 'successful',
        category: 'credit',
        crypto_currency: currency,
        volume: String(round(volume, 8)),
        usd_amount: usd,
        ngn_amount: ngnAmount,
        percentage_rate: CONVERSION_FEE_PERCENT,
        quidax_rate: nairaRate,
        rate: nairaRate,
        mode: 'regular',
        description: `${currency.toUpperCase()} to NGN`,
      });
      return ok(reply, 'Conversion successful', record);
    },
  );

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
        querystring: {
          type: 'object',
          required: ['currency'],
          additionalProperties: false,
          properties: {
            currency: { type: 'string' },
            page: { type: 'string', pattern: '^[0-9]+$' },
            limit: { type: 'string', pattern: '^[0-9]+$' },
          },
        },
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

  // Fills in the account's address; the next profile refresh shows it.
  app.get<{ Querystring: { currency: string } }>(
    '/crypto/wallet/generate',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['currency'],
          additionalProperties: false,
          properties: { currency: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const { currency } = request.query;
      if (!isAsset(currency)) return fail(reply, 400, 'Unsupported currency', { error: 'Unsupported currency' });
      let account = accountOf(user, currency);
      if (account && typeof account.address === 'string' && account.address !== '') {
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
          naira_direct: false,
        };
        user.crypto_account.push(account);
      }
      account.address = generatedAddress(user, currency, NETWORK_ASSETS.has(currency) ? 'trc20' : undefined);
      account.network_addresses = NETWORK_ASSETS.has(currency)
        ? {
            bep20: generatedAddress(user, currency, 'bep20'),
            erc20: generatedAddress(user, currency, 'erc20'),
            trc20: generatedAddress(user, currency, 'trc20'),
          }
        : {};
      return ok(reply, 'Wallet address generated successfully', {
        currency,
        address: account.address,
        network_addresses: account.network_addresses,
      });
    },
  );

  app.post<{ Body: { name: string } }>(
    '/general/payment/link',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name'],
          additionalProperties: false,
          properties: { name: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const name = request.body.name.trim();
      if (name.length < 2 || name.length > 50) {
        return fail(reply, 400, 'The name must be between 2 and 50 characters', { error: 'Invalid name' });
      }
      let username = name.toLowerCase().replace(/[^a-z0-9]/g, '');
      if (username === '')
        return fail(reply, 400, 'The name must contain letters or digits', { error: 'Invalid name' });
      const taken = state.data.users.some(
        (other) => other !== user && other.profile.payment_link_username === username,
      );
      if (taken) username = `${username}${user.id}`;
      user.profile.payment_link_name = name;
      user.profile.payment_link_username = username;
      return ok(reply, 'Payment link created successfully', {
        payment_link: `${publicOrigin(request)}/pay/${username}`,
      });
    },
  );
}

export default defineModule({ routes: cryptoRoutes });
