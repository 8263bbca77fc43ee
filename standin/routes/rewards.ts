import type { FastifyInstance } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import {
  addTransaction,
  creditNaira,
  currentUser,
  fail,
  historyOf,
  ok,
  refuse,
  roundTo,
  strictObject,
} from '../helpers';
import { markApplied } from '../idempotency';
import type { UserRecord } from '../seed';
import {
  type RewardAccount,
  type RewardCategory,
  type RewardEntry,
  seedRewardAccount,
  seedWelcomeBonus,
  type WelcomeBonusScheme,
} from '../seed/rewards';
import { defineUserSlice } from '../slices';
import type { StandinState } from '../state';

const rewards = defineUserSlice<RewardAccount>('rewards', (user) => seedRewardAccount(user.id));
const welcomeBonus = defineUserSlice<WelcomeBonusScheme | null>('welcomeBonus', (user) => seedWelcomeBonus(user.id));

export const NOTHING_TO_WITHDRAW = 'You have no pending rewards to withdraw';
export const NOTHING_TO_CLAIM = 'No welcome bonus is available to claim yet';

/** Neither route takes a query, and the claim's body is an empty object. */
const NO_QUERY = strictObject({});
const EMPTY_BODY = strictObject({});

/** Credits a payout to the naira wallet and records it in the history, named `label`. */
function payIntoWallet(state: StandinState, user: UserRecord, label: string, amount: number) {
  creditNaira(user, amount);
  return addTransaction(state, user, {
    feature: 'payment',
    type: 'bonus',
    status: 'successful',
    category: 'credit',
    recipient: label,
    description: label,
    ngn_amount: amount,
    fee: 0,
    mode: 'regular',
  });
}

const sum = (entries: readonly RewardEntry[]) =>
  roundTo(
    entries.reduce((total, e) => total + e.amount, 0),
    2,
  );
const naira = (value: number) => `₦${value.toLocaleString('en-NG', { maximumFractionDigits: 2 })}`;

function referralLevel(friends: number): string {
  if (friends >= 20) return 'gold';
  if (friends >= 5) return 'silver';
  return 'bronze';
}

/** The profile's `referralEarnings`: referral rewards not yet withdrawn. */
function syncReferralEarnings(user: UserRecord, account: RewardAccount) {
  user.profile.referralEarnings = sum(
    account.entries.filter((e) => e.category === 'referral' && e.status === 'pending'),
  );
}

/**
 * The dashboard in both shapes the service sends: the current totals and `rewardHistory`, and
 * beside them the older `referrals` and `rewards` lists (referral rewards only) that older app
 * versions still read.
 */
function dashboardOf(user: UserRecord, account: RewardAccount) {
  const { entries, referrals } = account;
  const newestFirst = [...entries].reverse();
  const code = user.profile.referral_code;
  const legacy = (status: RewardEntry['status']) =>
    newestFirst
      .filter((e) => e.category === 'referral' && e.status === status)
      .map((e) => ({
        id: e.id,
        amount: e.amount,
        referrer_code: code,
        description: e.description,
        email: e.email ?? '',
        created_at: e.createdAt,
        updated_at: e.updatedAt,
      }));
  return {
    referralCode: code,
    referredFriends: referrals.length,
    totalRewardsEarned: sum(entries),
    totalReferralEarned: sum(entries.filter((e) => e.category === 'referral')),
    totalCashbackEarned: sum(entries.filter((e) => e.category === 'cashback')),
    totalWithdrawn: sum(entries.filter((e) => e.status === 'processed')),
    totalPending: sum(entries.filter((e) => e.status === 'pending')),
    referralLevel: referralLevel(referrals.length),
    rewardHistory: newestFirst.map((e) => ({
      id: e.id,
      amount: e.amount,
      status: e.status,
      description: e.description,
      createdAt: e.createdAt,
      category: e.category,
    })),
    referrals: referrals.map((friend) => ({ ...friend })),
    rewards: { pending: legacy('pending'), processed: legacy('processed') },
  };
}

/** Dollar volume of the user's successful swaps: conversions made since the reset count too. */
export function swapVolumeUsd(state: StandinState, user: UserRecord): number {
  const swaps = historyOf(state, user).filter(
    (row) => row.feature === 'crypto' && row.type === 'swap' && row.status === 'successful',
  );
  return roundTo(
    swaps.reduce((total, row) => total + (Number(row.usd_amount) || 0), 0),
    2,
  );
}

/** The status reply of a scheme at a volume: every amount worked out here, as the service does. */
export function welcomeBonusStatus(scheme: WelcomeBonusScheme, volume: number) {
  const claimed = scheme.claimed;
  if (scheme.type === 'regular') {
    const unlocked = volume >= scheme.threshold_usd ? scheme.bonus_amount : 0;
    const claimable = Math.max(0, unlocked - claimed);
    return {
      type: 'regular',
      eligible: claimable > 0,
      claimed: claimed > 0,
      fullyClaimed: claimed >= scheme.bonus_amount,
      maxClaimableNow: claimable,
      totalPool: scheme.bonus_amount,
      bonus_amount: scheme.bonus_amount,
      unlockedByVolume: unlocked,
      alreadyClaimed: claimed,
      newlyUnlocked: claimable,
      remaining_bonus_pool: Math.max(0, scheme.bonus_amount - claimed),
      total_swap_usd_success: volume,
      threshold_usd: scheme.threshold_usd,
      next_unlock_usd_threshold: null,
      remaining_usd_to_next_unlock: null,
      summary: null,
      tiers: null,
    };
  }
  const pool = scheme.tiers.reduce((total, tier) => total + tier.bonus_cap, 0);
  const unlocked = scheme.tiers
    .filter((tier) => volume >= tier.usd_required)
    .reduce((t, tier) => t + tier.bonus_cap, 0);
  const claimable = Math.max(0, unlocked - claimed);
  const next = scheme.tiers.find((tier) => tier.usd_required > volume);
  const nextThreshold = next ? next.usd_required : null;
  const remainingUsd = next ? roundTo(next.usd_required - volume, 2) : null;
  const first = scheme.tiers[0];
  return {
    type: 'high_value',
    eligible: claimable > 0,
    claimed: claimed > 0,
    fullyClaimed: claimed >= pool,
    maxClaimableNow: claimable,
    totalPool: pool,
    bonus_amount: 0,
    unlockedByVolume: unlocked,
    alreadyClaimed: claimed,
    newlyUnlocked: claimable,
    remaining_bonus_pool: Math.max(0, pool - claimed),
    nairaPerTier: first?.bonus_cap ?? 0,
    usdPerTier: first?.usd_required ?? 0,
    total_swap_usd_success: volume,
    threshold_usd: first?.usd_required ?? 0,
    next_unlock_usd_threshold: nextThreshold,
    remaining_usd_to_next_unlock: remainingUsd,
    summary: {
      total_earnable: pool,
      total_earned: claimed,
      total_remaining: Math.max(0, pool - claimed),
      total_swap_usd: volume,
      next_unlock_usd_threshold: nextThreshold,
      remaining_usd_to_next_unlock: remainingUsd,
    },
    tiers: scheme.tiers.map((tier) => ({ ...tier })),
  };
}

function rewardRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.get('/reward/dashboard', { schema: { querystring: NO_QUERY } }, async (request, reply) => {
    const user = currentUser(request);
    return ok(reply, 'Reward dashboard fetched successfully', dashboardOf(user, state.slice(rewards).of(user)));
  });

  // Pays out every pending reward into the naira wallet; it carries no amount.
  app.get(
    '/reward/withdraw/all',
    { config: { idempotent: 'required' }, schema: { querystring: NO_QUERY } },
    async (request, reply) => {
      const user = currentUser(request);
      const account = state.slice(rewards).of(user);
      const pending = account.entries.filter((e) => e.status === 'pending');
      if (pending.length === 0) return fail(reply, 400, 'Withdrawal failed', { error: NOTHING_TO_WITHDRAW });
      markApplied(request);
      const amount = sum(pending);
      const now = new Date().toISOString();
      for (const reward of pending) {
        reward.status = 'processed';
        reward.updatedAt = now;
      }
      syncReferralEarnings(user, account);
      const record = payIntoWallet(state, user, 'Reward withdrawal', amount);
      return ok(reply, `${naira(amount)} in rewards has been added to your wallet`, {
        amount,
        reference: record.reference,
        balance: user.profile.ngn_wallet,
      });
    },
  );

  app.get('/user/welcome-bonus', { schema: { querystring: NO_QUERY } }, async (request, reply) => {
    const user = currentUser(request);
    const scheme = state.slice(welcomeBonus).of(user);
    // Accounts without a bonus get a reply without data.
    if (!scheme) return ok(reply, 'No welcome bonus on this account', null);
    return ok(reply, 'Welcome bonus status fetched', welcomeBonusStatus(scheme, swapVolumeUsd(state, user)));
  });

  app.post(
    '/user/welcome-bonus/claim',
    { config: { idempotent: 'required' }, schema: { body: EMPTY_BODY } },
    async (request, reply) => {
      const user = currentUser(request);
      const scheme = state.slice(welcomeBonus).of(user);
      const status = scheme ? welcomeBonusStatus(scheme, swapVolumeUsd(state, user)) : null;
      if (!scheme || !status || status.maxClaimableNow <= 0) return refuse(reply, NOTHING_TO_CLAIM);
      markApplied(request);
      const amount = status.maxClaimableNow;
      scheme.claimed = roundTo(scheme.claimed + amount, 2);
      // The Dashboard's banner shows what is left of the bonus.
      user.profile.welcome_bonus = Math.max(0, roundTo(user.profile.welcome_bonus - amount, 2));
      const record = payIntoWallet(state, user, 'Welcome bonus', amount);
      return ok(reply, `${naira(amount)} welcome bonus has been added to your wallet`, {
        amount,
        reference: record.reference,
      });
    },
  );
}

interface EarnBody {
  email: string;
  amount: number;
  category: RewardCategory;
  description?: string;
}

/**
 * `/rewards/earn` gives a seeded user a new pending reward, as a friend's trade or a cashback
 * would; `/rewards/referral-code` gives one another code (one with characters a link must escape).
 */
function rewardControls(app: FastifyInstance, { state }: StandinContext) {
  app.post<{ Body: { email: string; code: string } }>(
    '/rewards/referral-code',
    { schema: { body: strictObject({ email: { type: 'string' }, code: { type: 'string' } }) } },
    async (request, reply) => {
      const user = state.findUserByEmail(request.body.email);
      if (!user) return reply.code(404).send({ message: `no user ${request.body.email}` });
      user.profile.referral_code = request.body.code;
      return { referral_code: user.profile.referral_code };
    },
  );

  app.post<{ Body: EarnBody }>(
    '/rewards/earn',
    {
      schema: {
        body: strictObject(
          {
            email: { type: 'string' },
            amount: { type: 'number', exclusiveMinimum: 0 },
            category: { type: 'string', enum: ['referral', 'cashback'] },
            description: { type: 'string' },
          },
          { optional: ['description'] },
        ),
      },
    },
    async (request, reply) => {
      const { email, amount, category, description } = request.body;
      const user = state.findUserByEmail(email);
      if (!user) return reply.code(404).send({ message: `no user ${email}` });
      const account = state.slice(rewards).of(user);
      const id = Math.max(6000, ...account.entries.map((e) => e.id)) + 1;
      const now = new Date().toISOString();
      const reward: RewardEntry = {
        id,
        amount,
        status: 'pending',
        category,
        description: description ?? (category === 'cashback' ? 'Cashback' : 'Referral reward'),
        createdAt: now,
        updatedAt: now,
      };
      account.entries.push(reward);
      syncReferralEarnings(user, account);
      return reward;
    },
  );
}

export default defineModule({ routes: rewardRoutes, control: rewardControls });
