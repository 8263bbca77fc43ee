import { http, withStandinServer } from '../testing';
import { NOTHING_TO_CLAIM, NOTHING_TO_WITHDRAW, welcomeBonusStatus } from './rewards';

const server = withStandinServer();
const { api, ctl, as } = server;

const ADA = 'ada@example.com';
const BOLA = 'bola@example.com';
const CHIDI = 'chidi@example.com';

const withKey = (email: string, key: string) => ({
  headers: { ...as(email).headers, 'Idempotency-Key': key },
});
const seeded = (email: string) => server.standin.state.findUserByEmail(email)!;
const dashboard = async (email: string) => (await http.get(api('/reward/dashboard'), as(email))).data.data;

type Row = Record<string, unknown>;

describe('GET /reward/dashboard', () => {
  test("Ada's current totals, newest entries first, and the older shape beside them", async () => {
    const data = await dashboard(ADA);
    expect(data).toMatchObject({
      referralCode: 'adaoka',
      referredFriends: 3,
      totalRewardsEarned: 5500,
      totalReferralEarned: 4500,
      totalCashbackEarned: 1000,
      totalWithdrawn: 1500,
      totalPending: 4000,
      referralLevel: 'bronze',
    });
    expect(data.rewardHistory.map((e: Row) => [e.id, e.category, e.status])).toEqual([
      [5005, 'cashback', 'pending'],
      [5004, 'referral', 'pending'],
      [5003, 'referral', 'pending'],
      [5002, 'cashback', 'processed'],
      [5001, 'referral', 'processed'],
    ]);
    expect(Object.keys(data.rewardHistory[0])).toEqual([
      'id',
      'amount',
      'status',
      'description',
      'createdAt',
      'category',
    ]);
    expect(data.referrals).toHaveLength(3);
    expect(data.rewards.pending.map((e: Row) => e.amount)).toEqual([2500, 1000]);
    expect(data.rewards.processed[0]).toEqual({
      id: 5001,
      amount: 1000,
      referrer_code: 'adaoka',
      description: 'Kemi traded $100',
      email: 'kemi@example.com',
      created_at: '2026-11-14T10:00:00.000Z',
      updated_at: '2026-11-14T10:00:00.000Z',
    });
  });

  test("the profile's referralEarnings is the pending referral sum of the legacy lists", async () => {
    const data = await dashboard(ADA);
    const pending = data.rewards.pending.reduce((t: number, e: Row) => t + Number(e.amount), 0);
    const profile = (await http.get(api('/user/profile'), as(ADA))).data.data.user;
    expect(profile.referralEarnings).toBe(pending);
  });

  test('a user without rewards gets zeros and empty lists', async () => {
    expect(await dashboard(CHIDI)).toMatchObject({
      referredFriends: 0,
      totalPending: 0,
      totalWithdrawn: 0,
      rewardHistory: [],
      referrals: [],
      rewards: { pending: [], processed: [] },
    });
  });

  test('a query is refused', async () => {
    expect((await http.get(api('/reward/dashboard?page=1'), as(ADA))).status).toBe(400);
  });
});

describe('GET /reward/withdraw/all', () => {
  test('moves every pending reward to processed, credits the naira balance and records it', async () => {
    const reply = await http.get(api('/reward/withdraw/all'), withKey(ADA, 'w-1'));
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({
      status: true,
      message: '₦4,000 in rewards has been added to your wallet',
      data: { amount: 4000, balance: 158250.75 },
    });
    expect(await dashboard(ADA)).toMatchObject({ totalPending: 0, totalWithdrawn: 5500, totalRewardsEarned: 5500 });
    const ada = seeded(ADA);
    expect(ada.profile).toMatchObject({ ngn_wallet: 158250.75, referralEarnings: 0 });
    expect(server.standin.state.data.transactions[ada.id]![0]).toMatchObject({
      reference: reply.data.data.reference,
      type: 'bonus',
      category: 'credit',
      ngn_amount: 4000,
      description: 'Reward withdrawal',
    });
  });

  test('a repeat of the key gets the first reply and pays nothing more; a new key is refused', async () => {
    const first = await http.get(api('/reward/withdraw/all'), withKey(ADA, 'w-1'));
    const again = await http.get(api('/reward/withdraw/all'), withKey(ADA, 'w-1'));
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(again.data).toEqual(first.data);
    expect(seeded(ADA).profile.ngn_wallet).toBe(158250.75);

    const next = await http.get(api('/reward/withdraw/all'), withKey(ADA, 'w-2'));
    expect([next.status, next.data]).toEqual([
      400,
      { status: false, message: 'Withdrawal failed', error: NOTHING_TO_WITHDRAW },
    ]);
  });

  test('without a key nothing is paid', async () => {
    const reply = await http.get(api('/reward/withdraw/all'), as(ADA));
    expect(reply.status).toBe(400);
    expect((await dashboard(ADA)).totalPending).toBe(4000);
  });

  test('a new code set by the control is the one the dashboard and the profile carry', async () => {
    await http.post(ctl('/rewards/referral-code'), { email: ADA, code: 'ada&x=1' });
    expect((await dashboard(ADA)).referralCode).toBe('ada&x=1');
    expect((await http.get(api('/user/profile'), as(ADA))).data.data.user.referral_code).toBe('ada&x=1');
  });

  test('a refused withdrawal binds no key: once a reward is earned the same key pays it', async () => {
    await http.get(api('/reward/withdraw/all'), withKey(BOLA, 'w-early'));
    const refused = await http.get(api('/reward/withdraw/all'), withKey(BOLA, 'w-late'));
    expect(refused.status).toBe(400);
    await http.post(ctl('/rewards/earn'), { email: BOLA, amount: 500, category: 'referral' });
    const paid = await http.get(api('/reward/withdraw/all'), withKey(BOLA, 'w-late'));
    expect([paid.status, paid.headers['idempotent-replayed']]).toEqual([200, undefined]);
  });

  test('a reward earned later can be withdrawn in turn', async () => {
    await http.get(api('/reward/withdraw/all'), withKey(BOLA, 'b-1'));
    await http.post(ctl('/rewards/earn'), { email: BOLA, amount: 500, category: 'referral' });
    expect((await dashboard(BOLA)).totalPending).toBe(500);
    expect(seeded(BOLA).profile.referralEarnings).toBe(500);
    const reply = await http.get(api('/reward/withdraw/all'), withKey(BOLA, 'b-2'));
    expect(reply.data.data.amount).toBe(500);
    expect(seeded(BOLA).profile.ngn_wallet).toBe(13000);
  });
});

describe('GET /user/welcome-bonus', () => {
  test("Ada's tiered bonus: two tiers done at $339.50 of swaps, ₦1,000 claimable now", async () => {
    const reply = await http.get(api('/user/welcome-bonus'), as(ADA));
    expect(reply.data.data).toMatchObject({
      type: 'high_value',
      eligible: true,
      fullyClaimed: false,
      maxClaimableNow: 1000,
      totalPool: 2000,
      unlockedByVolume: 1000,
      alreadyClaimed: 0,
      total_swap_usd_success: 339.5,
      next_unlock_usd_threshold: 1000,
      remaining_usd_to_next_unlock: 660.5,
      summary: { total_earnable: 2000, total_earned: 0, total_remaining: 2000, total_swap_usd: 339.5 },
    });
    expect(reply.data.data.tiers).toHaveLength(3);
  });

  test('a successful conversion adds to the volume', async () => {
    const convert = { currency: 'usdt', amount: 200, type: 'amount' };
    expect((await http.post(api('/crypto/order/convert/instant'), convert, withKey(ADA, 'swap-1'))).status).toBe(200);
    const data = (await http.get(api('/user/welcome-bonus'), as(ADA))).data.data;
    expect(data).toMatchObject({ total_swap_usd_success: 539.5, remaining_usd_to_next_unlock: 460.5 });
  });

  test.each([
    ['Bola: a one-time bonus not reached yet', BOLA, { type: 'regular', eligible: false, threshold_usd: 100 }],
    ['Chidi: no bonus at all, a reply without data', CHIDI, null],
  ])('%s', async (_name, email, expected) => {
    const data = (await http.get(api('/user/welcome-bonus'), as(email))).data.data;
    if (expected === null) expect(data).toBeNull();
    else expect(data).toMatchObject(expected);
  });
});

describe('POST /user/welcome-bonus/claim', () => {
  test('credits what is claimable, lowers the banner figure, and leaves nothing to claim', async () => {
    const reply = await http.post(api('/user/welcome-bonus/claim'), {}, withKey(ADA, 'c-1'));
    expect(reply.data).toMatchObject({
      status: true,
      message: '₦1,000 welcome bonus has been added to your wallet',
      data: { amount: 1000 },
    });
    expect(seeded(ADA).profile).toMatchObject({ ngn_wallet: 155250.75, welcome_bonus: 1000 });
    const after = (await http.get(api('/user/welcome-bonus'), as(ADA))).data.data;
    expect(after).toMatchObject({ eligible: false, maxClaimableNow: 0, alreadyClaimed: 1000, fullyClaimed: false });

    const again = await http.post(api('/user/welcome-bonus/claim'), {}, withKey(ADA, 'c-2'));
    expect([again.status, again.data]).toEqual([200, { status: false, message: NOTHING_TO_CLAIM, data: null }]);
  });

  test.each([
    ['a body with a field', { amount: 1000 }, 'c-1'],
    ['no body at all', undefined, 'c-1'],
    ['no key', {}, undefined],
  ])('refuses %s and credits nothing', async (_name, body, key) => {
    const options = key ? withKey(ADA, key) : as(ADA);
    const reply =
      body === undefined
        ? await http.post(api('/user/welcome-bonus/claim'), undefined, options)
        : await http.post(api('/user/welcome-bonus/claim'), body, options);
    // No body at all is refused for its missing content type (415), the others by the schema (400).
    expect([400, 415]).toContain(reply.status);
    expect(seeded(ADA).profile.ngn_wallet).toBe(154250.75);
  });

  test('a bonus that is not reached yet is refused in the body', async () => {
    const reply = await http.post(api('/user/welcome-bonus/claim'), {}, withKey(BOLA, 'c-1'));
    expect(reply.data).toEqual({ status: false, message: NOTHING_TO_CLAIM, data: null });
  });
});

describe('welcomeBonusStatus', () => {
  const tiers = [
    { level: 1, usd_required: 100, bonus_cap: 500 },
    { level: 2, usd_required: 500, bonus_cap: 500 },
  ];
  test.each([
    ['below the first tier', 50, 0, { maxClaimableNow: 0, unlockedByVolume: 0, remaining_usd_to_next_unlock: 50 }],
    ['exactly at a tier', 100, 0, { maxClaimableNow: 500, next_unlock_usd_threshold: 500 }],
    ['all tiers done, part claimed', 900, 500, { maxClaimableNow: 500, next_unlock_usd_threshold: null }],
    ['all claimed', 900, 1000, { maxClaimableNow: 0, fullyClaimed: true, eligible: false }],
  ])('%s', (_name, volume, claimed, expected) => {
    expect(welcomeBonusStatus({ type: 'high_value', tiers, claimed }, volume)).toMatchObject(expected);
  });
});
