import type { FastifyInstance } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import { currentUser, fail, kycLevel, ok, pinText, publicOrigin, strictObject, text } from '../helpers';
import { solidPng } from '../png';
import { defineUserSlice } from '../slices';
import {
  checkCode,
  codeSent,
  FILE_PART,
  type FilePart,
  isNigerianPhone,
  pendingOf,
  requireMultipart,
  STANDIN_OTP,
} from '../verification';

const OTP_BODY = strictObject({ otp_code: text });

const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic']);

// Uploaded pictures, served back at the address put into `display_picture`.
const pictures = defineUserSlice('profilePictures', () => ({
  latest: undefined as { bytes: Buffer; type: string } | undefined,
  version: 0,
}));

/** The profile record and its picture. */
function pictureRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.get('/profile', async (request, reply) => {
    return ok(reply, 'Profile fetched successfully', currentUser(request).profile);
  });

  app.post<{ Body: { profile_image: FilePart } }>(
    '/user/profile/image',
    {
      schema: { body: strictObject({ profile_image: FILE_PART }) },
    },
    async (request, reply) => {
      if (!requireMultipart(request, reply)) return reply;
      const user = currentUser(request);
      const part = request.body.profile_image;
      if (!PICTURE_TYPES.has(part.mimetype)) {
        return fail(reply, 400, 'The profile picture must be a JPEG, PNG, GIF, WebP or HEIC image', {
          error: 'Unsupported image type',
        });
      }
      const bytes = await part.toBuffer();
      if (bytes.length === 0) return fail(reply, 400, 'The picture is empty', { error: 'Empty file' });
      const picture = state.slice(pictures).of(user);
      picture.version += 1;
      picture.latest = { bytes, type: part.mimetype };
      user.profile.display_picture = `${publicOrigin(request)}/v1/media/profile/${user.id}?v=${picture.version}`;
      return ok(reply, 'Profile picture updated', { display_picture: user.profile.display_picture });
    },
  );

  app.get<{ Params: { id: string } }>('/media/profile/:id', { config: { public: true } }, async (request, reply) => {
    const picture = state.slice(pictures).peek(Number(request.params.id))?.latest;
    if (!picture) return fail(reply, 404, 'Picture not found');
    return reply.type(picture.type).send(picture.bytes);
  });
}

/** A new phone number, confirmed by a code sent to it. */
function phoneChangeRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.post<{ Body: { phone_number: string } }>(
    '/user/new_phone_number/init',
    {
      schema: {
        body: strictObject({ phone_number: text }),
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const phone = request.body.phone_number;
      if (!isNigerianPhone(phone)) {
        return fail(reply, 400, 'Enter a valid Nigerian phone number', { error: 'Invalid phone number' });
      }
      if (phone === user.kyc.phone_number) {
        return fail(reply, 400, 'This is already your phone number', { error: 'Phone number unchanged' });
      }
      pendingOf(state, user).newPhone = phone;
      return codeSent(reply, phone);
    },
  );

  app.post<{ Body: { otp_code: string } }>(
    '/user/new_phone_number/verify',
    { schema: { body: OTP_BODY } },
    async (request, reply) => {
      const user = currentUser(request);
      const steps = pendingOf(state, user);
      if (!steps.newPhone) {
        return fail(reply, 400, 'Request a code for your new phone number first', { error: 'No pending phone change' });
      }
      if (!checkCode(reply, request.body.otp_code)) return reply;
      user.kyc.phone_number = steps.newPhone;
      user.kyc.phone_number_verified = true;
      delete steps.newPhone;
      return ok(reply, 'Phone number changed successfully', { phone_number: user.kyc.phone_number });
    },
  );
}

/** A new transaction PIN. */
function pinChangeRoutes(app: FastifyInstance, { state }: StandinContext) {
  // With a PIN below tier 2 the PIN is set at once; from tier 2 a code goes to the phone first.
  app.get<{ Querystring: { new_pin?: string } }>(
    '/user/change_transaction_pin/init',
    {
      schema: {
        querystring: strictObject({ new_pin: pinText }, { optional: ['new_pin'] }),
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const pin = request.query.new_pin;
      if (kycLevel(user) < 2) {
        if (!pin) return fail(reply, 400, 'Enter your new four-digit PIN', { error: 'new_pin is required' });
        user.pin = pin;
        user.profile.has_pin = true;
        return ok(reply, 'Transaction PIN changed successfully', null);
      }
      pendingOf(state, user).pinChange = { pin };
      const phone = String(user.kyc.phone_number ?? '');
      return codeSent(reply, phone);
    },
  );

  app.post<{ Body: { otp_code: string; new_pin?: string } }>(
    '/user/change_transaction_pin/verify',
    {
      schema: {
        body: strictObject({ otp_code: text, new_pin: text }, { optional: ['new_pin'] }),
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const steps = pendingOf(state, user);
      if (!steps.pinChange) {
        return fail(reply, 400, 'Request a code for your PIN change first', { error: 'No pending PIN change' });
      }
      const pin = request.body.new_pin ?? steps.pinChange.pin;
      if (!pin || !/^[0-9]{4}$/.test(pin)) {
        return fail(reply, 400, 'Your new PIN must be four digits', { error: 'Invalid PIN' });
      }
      if (!checkCode(reply, request.body.otp_code)) return reply;
      user.pin = pin;
      user.profile.has_pin = true;
      delete steps.pinChange;
      return ok(reply, 'Transaction PIN changed successfully', null);
    },
  );
}

function profileRoutes(app: FastifyInstance, ctx: StandinContext) {
  pictureRoutes(app, ctx);
  phoneChangeRoutes(app, ctx);
  pinChangeRoutes(app, ctx);
}

// The avatar-image host, played here so the profile tab needs no outside network: the initials
// picture of a user without one of their own, in the background colour the app asks for.
export const AVATAR_PREFIX = '/avatars';

const HEX_COLOUR = '^(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$';

function rgbOf(hex: string): [number, number, number] {
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

function avatarHost(app: FastifyInstance) {
  app.get<{ Querystring: { name: string; background: string; color: string; size: string } }>(
    `${AVATAR_PREFIX}/api/`,
    {
      schema: {
        querystring: strictObject({
          name: { type: 'string' },
          background: { type: 'string', pattern: HEX_COLOUR },
          color: { type: 'string', pattern: HEX_COLOUR },
          size: { type: 'string', pattern: '^(?:[1-9][0-9]|[1-4][0-9]{2}|5[01][0-9]|512)$' },
        }),
      },
    },
    async (request, reply) => {
      const size = Number(request.query.size);
      return reply
        .code(200)
        .header('content-type', 'image/png')
        .header('cache-control', 'no-cache')
        .send(solidPng(size, size, rgbOf(request.query.background)));
    },
  );
}

/** GET /__control/codes: the code that every code check accepts. */
function profileControls(app: FastifyInstance) {
  app.get('/codes', async () => ({ otp_code: STANDIN_OTP }));
}

export default defineModule({ routes: profileRoutes, control: profileControls, hosts: avatarHost });
