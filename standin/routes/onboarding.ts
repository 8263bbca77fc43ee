import type { FastifyInstance, FastifyRequest } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import { fail, flag, ok, randomDigits, refuse, strictObject, text } from '../helpers';
import { makeUser, type UserRecord } from '../seed';
import type { StandinState } from '../state';
import { DEVICE_HEADERS, missingDeviceHeaders } from './auth';

/** What a sign-up carried beyond the seed's user fields. */
export interface Registration {
  username: string;
  phoneNumber: string;
  referralTag: string;
  marketingOptIn: boolean;
}

// Keyed by the state's user objects: a reset makes new users, so codes and sign-ups go with it.
// (Kept on the records rather than in a slice: tests read a code from the user record alone.)
const emailCodes = new WeakMap<UserRecord, string>();
const registrations = new WeakMap<UserRecord, Registration>();

export function registrationOf(user: UserRecord): Registration | undefined {
  return registrations.get(user);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME = /^[A-Za-z0-9]{3,}$/;
/** Eleven digits: 0, then 7, 8 or 9, then 0 or 1, then eight more. */
const NATIONAL_MOBILE = /^0[789][01]\d{8}$/;

export const EMAIL_IN_USE = 'Email already in use';

/** A fresh six-digit code; it replaces any earlier one, which stops working. */
function issueCode(user: UserRecord): string {
  const code = randomDigits(6);
  emailCodes.set(user, code);
  return code;
}

/**
 * The code the service e-mailed to a user who has not yet confirmed the address. A seeded
 * unverified user got one when the account was made, before the seed was taken: it is made on
 * first reading.
 */
export function currentEmailCode(user: UserRecord): string | undefined {
  if (user.email_verified) return undefined;
  return emailCodes.get(user) ?? issueCode(user);
}

/** Usernames are taken whatever their letter case; a seeded user's referral code is their username. */
function usernameTaken(state: StandinState, username: string): boolean {
  const wanted = username.toLowerCase();
  return state.data.users.some(
    (u) =>
      String(u.profile.referral_code ?? '').toLowerCase() === wanted ||
      registrations.get(u)?.username.toLowerCase() === wanted,
  );
}

/**
 * The device headers must come under their lower-case names here (the sign-in request sends the
 * capitalised ones); Node folds names to lower case, so the raw names are read.
 */
function capitalisedDeviceHeaders(request: FastifyRequest): string[] {
  const raw = request.raw.rawHeaders.filter((_, i) => i % 2 === 0);
  return raw.filter((name) => DEVICE_HEADERS.includes(name.toLowerCase()) && name !== name.toLowerCase());
}

interface RegisterBody {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  referralTag: string;
  phoneNumber: string;
  marketingOptIn: boolean;
  username: string;
}

function registrationRoute(app: FastifyInstance, { state }: StandinContext) {
  app.post<{ Body: RegisterBody }>(
    '/auth/register',
    {
      // The app sends "Bearer null" before any sign-in: no token is asked for.
      config: { public: true },
      schema: {
        body: strictObject({
          firstName: text,
          lastName: text,
          email: text,
          password: text,
          referralTag: text,
          phoneNumber: text,
          marketingOptIn: flag,
          username: text,
        }),
      },
    },
    async (request, reply) => {
      const missing = missingDeviceHeaders(request.headers);
      if (missing.length > 0) return fail(reply, 400, `Missing device headers: ${missing.join(', ')}`);
      const capitalised = capitalisedDeviceHeaders(request);
      if (capitalised.length > 0) {
        return fail(reply, 400, `Device headers must be sent in lower case: ${capitalised.join(', ')}`);
      }

      const body = request.body;
      if (body.firstName.trim().length < 3 || body.lastName.trim().length < 3) {
        return fail(reply, 422, 'First and last name must be more than 2 characters');
      }
      if (!EMAIL.test(body.email)) return fail(reply, 422, 'Please enter a valid email address');
      if (body.password === '') return fail(reply, 422, 'Password is required');
      if (!NATIONAL_MOBILE.test(body.phoneNumber)) {
        return fail(reply, 422, 'Please enter a valid Nigerian phone number');
      }
      if (!USERNAME.test(body.username)) {
        return fail(reply, 422, 'Username may only hold letters and numbers, at least 3');
      }

      const existing = state.findUserByEmail(body.email);
      if (existing) {
        // The flag sits inside `data`: false tells the app this is an earlier sign-up never confirmed.
        return fail(reply, 409, EMAIL_IN_USE, { data: { isActive: existing.isActive && existing.email_verified } });
      }
      if (usernameTaken(state, body.username)) return fail(reply, 409, 'Username is already taken');

      const id = Math.max(0, ...state.data.users.map((u) => u.id)) + 1;
      // A new account: no PIN, nothing verified, KYC level 0, an empty wallet.
      const user = makeUser(id, {
        email: body.email,
        firstName: body.firstName,
        lastName: body.lastName,
        password: body.password,
        username: body.username,
        ngn_wallet: 0,
        has_pin: false,
        email_verified: false,
        isActive: false,
        kycLevel: 0,
        created_at: new Date().toISOString(),
      });
      state.data.users.push(user);
      state.data.transactions[id] = [];
      state.data.notifications[id] = [];
      registrations.set(user, {
        username: body.username,
        phoneNumber: body.phoneNumber,
        referralTag: body.referralTag,
        marketingOptIn: body.marketingOptIn,
      });
      issueCode(user);
      return ok(reply, 'Registration successful. A verification code has been sent to your email.', {
        email: user.email,
        username: body.username,
        email_verified: false,
        isActive: false,
      });
    },
  );
}

/** The code e-mailed to a new account: sent again, and checked. */
function emailCodeRoutes(app: FastifyInstance, { state }: StandinContext) {
  // The e-mail is optional in the schema: the verification screen may be opened without one, and
  // the service answers that with its own text rather than a schema error.
  app.post<{ Body: { email?: string } }>(
    '/auth/resend-verification-code',
    {
      config: { public: true },
      schema: {
        body: strictObject({ email: text }, { optional: ['email'] }),
      },
    },
    async (request, reply) => {
      const email = request.body.email;
      if (!email) return fail(reply, 400, 'Email is required');
      const user = state.findUserByEmail(email);
      if (!user) return fail(reply, 404, 'No account found with this email');
      if (user.email_verified) return fail(reply, 400, 'Email is already verified');
      issueCode(user);
      return ok(reply, 'A new verification code has been sent to your email', null);
    },
  );

  app.post<{ Body: { email?: string; code: string } }>(
    '/auth/verify',
    {
      config: { public: true },
      schema: {
        body: strictObject({ email: text, code: text }, { optional: ['email'] }),
      },
    },
    async (request, reply) => {
      const { email, code } = request.body;
      if (!email) return fail(reply, 400, 'Email is required');
      const user = state.findUserByEmail(email);
      if (!user) return fail(reply, 404, 'No account found with this email');
      if (user.email_verified) return fail(reply, 400, 'Email is already verified');
      if (emailCodes.get(user) !== code) {
        return fail(reply, 400, 'The verification code is invalid or has expired', {
          error: 'Invalid verification code',
        });
      }
      emailCodes.delete(user);
      user.email_verified = true;
      user.isActive = true;
      return ok(reply, 'Your email has been verified', { email: user.email, email_verified: true });
    },
  );
}

/** Whether a username or an e-mail address is still free. */
function availabilityRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.post<{ Body: { username: string } }>(
    '/auth/username-availability',
    {
      config: { public: true },
      schema: {
        body: strictObject({ username: text }),
      },
    },
    async (request, reply) => {
      const { username } = request.body;
      if (!USERNAME.test(username)) return fail(reply, 422, 'Username may only hold letters and numbers, at least 3');
      if (usernameTaken(state, username)) {
        return refuse(reply, 'This username is already taken', { available: false });
      }
      return ok(reply, 'Username is available', { available: true });
    },
  );

  app.post<{ Body: { email: string } }>(
    '/auth/email-availability',
    {
      config: { public: true },
      schema: {
        body: strictObject({ email: text }),
      },
    },
    async (request, reply) => {
      const { email } = request.body;
      if (!EMAIL.test(email)) return fail(reply, 422, 'Please enter a valid email address');
      if (state.findUserByEmail(email)) {
        return refuse(reply, 'This email is already registered', { available: false });
      }
      return ok(reply, 'Email is available', { available: true });
    },
  );
}

function onboardingRoutes(app: FastifyInstance, ctx: StandinContext) {
  registrationRoute(app, ctx);
  emailCodeRoutes(app, ctx);
  availabilityRoutes(app, ctx);
}

/** GET /__control/email-codes?email=: the code last e-mailed to an unconfirmed address. */
function onboardingControls(app: FastifyInstance, { state }: StandinContext) {
  app.get<{ Querystring: { email?: string } }>('/email-codes', async (request, reply) => {
    const user = state.findUserByEmail(request.query.email ?? '');
    if (!user) return reply.code(404).send({ message: 'no such user' });
    const code = currentEmailCode(user);
    if (!code) return reply.code(404).send({ message: 'the address is already verified' });
    return { email: user.email, code };
  });
}

export default defineModule({ routes: onboardingRoutes, control: onboardingControls });
