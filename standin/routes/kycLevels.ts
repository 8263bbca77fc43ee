import type { FastifyInstance, FastifyReply } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import { currentUser, fail, ok, strictObject, text } from '../helpers';
import type { UserRecord } from '../seed';
import { applyLevel, tierOf } from '../seed/verificationUsers';
import {
  checkCode,
  codeSent,
  FILE_PART,
  type FilePart,
  isNigerianPhone,
  maskPhone,
  pendingOf,
  requireMultipart,
  STANDIN_OTP,
  TEXT_PART,
  type TextPart,
} from '../verification';

/** A JSON body of one text field. */
const jsonBody = (field: string) => strictObject({ [field]: text });

const ELEVEN_DIGITS = /^[0-9]{11}$/;

const DOCUMENT_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
]);

const BILL_TYPES = new Set(['utility_bill', 'bank_statement']);

/** The number the stand-in's BVN registry holds for every BVN: the account's own, else this one. */
const REGISTERED_PHONE = '08031234567';

/**
 * The level after a step: the highest tier the verified steps reach (each tier needs the one
 * below it). A level the account already had is never taken away.
 */
export function promote(user: UserRecord): void {
  const reached = tierOf(user.kyc);
  if (reached > Number(user.kyc.level ?? 0)) applyLevel(user.kyc, reached);
}

function invalid(reply: FastifyReply, error: string, message: string) {
  return fail(reply, 400, message, { error });
}

interface UploadBody {
  document_file: FilePart;
  utility_bill_type: TextPart;
  state: TextPart;
  house_address: TextPart;
}

// Strict as every JSON body: a part of another name is refused, not ignored.
const UPLOAD_SCHEMA = strictObject({
  document_file: FILE_PART,
  utility_bill_type: TEXT_PART,
  state: TEXT_PART,
  house_address: TEXT_PART,
});

function phoneRoutes(app: FastifyInstance, { state }: StandinContext) {
  // The phone step exists on tier 1 and again on tier 2, with the same rules.
  for (const level of [1, 2] as const) {
    app.post<{ Body: { phone_number: string } }>(
      `/kyc/level/${level}/phone_number/init`,
      { schema: { body: jsonBody('phone_number') } },
      async (request, reply) => {
        const user = currentUser(request);
        const phone = request.body.phone_number;
        if (!isNigerianPhone(phone))
          return invalid(reply, 'Invalid phone number', 'Enter a valid Nigerian phone number');
        if (user.kyc.phone_number_verified && user.kyc.phone_number === phone) {
          return ok(reply, 'Phone number already verified', { phone_number: phone });
        }
        pendingOf(state, user).kycPhone = { level, phone };
        return codeSent(reply, phone);
      },
    );

    app.post<{ Body: { otp_code: string } }>(
      `/kyc/level/${level}/phone_number/verify`,
      { schema: { body: jsonBody('otp_code') } },
      async (request, reply) => {
        const user = currentUser(request);
        const steps = pendingOf(state, user);
        if (steps.kycPhone?.level !== level) {
          return invalid(reply, 'No pending phone verification', 'Request a code for your phone number first');
        }
        if (!checkCode(reply, request.body.otp_code)) return reply;
        user.kyc.phone_number = steps.kycPhone.phone;
        user.kyc.phone_number_verified = true;
        delete steps.kycPhone;
        promote(user);
        return ok(reply, 'Phone number verified successfully', { kyc: user.kyc });
      },
    );
  }
}

function bvnRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.post<{ Body: { bvn: string } }>(
    '/kyc/level/2/bvn/init',
    { schema: { body: jsonBody('bvn') } },
    async (request, reply) => {
      const user = currentUser(request);
      if (user.kyc.bvn_verified) return ok(reply, 'You have verified your BVN already', null);
      const bvn = request.body.bvn;
      if (!ELEVEN_DIGITS.test(bvn)) return invalid(reply, 'Invalid BVN', 'Your BVN must be 11 digits');
      const registered = String(user.kyc.phone_number || REGISTERED_PHONE);
      Object.assign(pendingOf(state, user), { bvn, bvnPhone: registered });
      return codeSent(reply, registered, { kyc: { bvn_phone_number: maskPhone(registered) } });
    },
  );

  app.post<{ Body: { otp_code: string } }>(
    '/kyc/level/2/bvn/verify',
    { schema: { body: jsonBody('otp_code') } },
    async (request, reply) => {
      const user = currentUser(request);
      const steps = pendingOf(state, user);
      if (!steps.bvn) return invalid(reply, 'No pending BVN verification', 'Start your BVN verification first');
      if (!checkCode(reply, request.body.otp_code)) return reply;
      Object.assign(user.kyc, { bvn: steps.bvn, bvn_verified: true, bvn_verification_method: 'otp' });
      // The code reached the number registered with the BVN, which proves that number too.
      if (!user.kyc.phone_number_verified) {
        Object.assign(user.kyc, { phone_number: steps.bvnPhone ?? REGISTERED_PHONE, phone_number_verified: true });
      }
      delete steps.bvn;
      delete steps.bvnPhone;
      promote(user);
      return ok(reply, 'BVN verified successfully', { kyc: user.kyc });
    },
  );

  app.post<{ Body: { selfie_image: FilePart } }>(
    '/kyc/level/2/bvn/selfie/verify',
    { schema: { body: strictObject({ selfie_image: FILE_PART }) } },
    async (request, reply) => {
      if (!requireMultipart(request, reply)) return reply;
      const user = currentUser(request);
      if (user.kyc.bvn_verified) return ok(reply, 'You have verified your BVN already', null);
      const steps = pendingOf(state, user);
      if (!steps.bvn) return invalid(reply, 'No pending BVN verification', 'Start your BVN verification first');
      const part = request.body.selfie_image;
      if (!part.mimetype.startsWith('image/')) return invalid(reply, 'Invalid selfie', 'Your selfie must be a picture');
      if ((await part.toBuffer()).length === 0) return invalid(reply, 'Empty file', 'Your selfie is empty');
      // A selfie proves the BVN but not the phone number: that step stays to be done.
      Object.assign(user.kyc, { bvn: steps.bvn, bvn_verified: true, bvn_verification_method: 'selfie' });
      delete steps.bvn;
      delete steps.bvnPhone;
      promote(user);
      return ok(reply, 'BVN verified successfully', { kyc: user.kyc });
    },
  );
}

function ninAndAddressRoutes(app: FastifyInstance) {
  app.post<{ Body: { nin: string } }>(
    '/kyc/level/2/nin/process',
    { schema: { body: jsonBody('nin') } },
    async (request, reply) => {
      const user = currentUser(request);
      if (user.kyc.nin_verified) return ok(reply, 'You have verified your NIN already', null);
      const nin = request.body.nin;
      if (!ELEVEN_DIGITS.test(nin)) return invalid(reply, 'Invalid NIN', 'Your NIN must be 11 digits');
      Object.assign(user.kyc, { nin, nin_verified: true });
      promote(user);
      return ok(reply, 'NIN verified successfully', { kyc: user.kyc });
    },
  );

  app.post<{ Body: UploadBody }>(
    '/kyc/level/3/utility_bill/init',
    { schema: { body: UPLOAD_SCHEMA } },
    async (request, reply) => {
      if (!requireMultipart(request, reply)) return reply;
      const user = currentUser(request);
      // The proof of address is the Premium tier's next step: the NIN comes first.
      if (!user.kyc.nin_verified) {
        return fail(reply, 403, 'Complete your NIN verification before proving your address', {
          error: 'Upgrade required',
        });
      }
      if (user.kyc.utility_bill_verified) {
        return invalid(reply, 'Already verified', 'Your address has been verified already');
      }
      const body = request.body;
      if (!DOCUMENT_TYPES.has(body.document_file.mimetype)) {
        return invalid(reply, 'Unsupported document type', 'Upload a PDF, a Word document or a JPEG or PNG picture');
      }
      if (!BILL_TYPES.has(body.utility_bill_type.value)) {
        return invalid(reply, 'Invalid document type', 'Choose a utility bill or a bank statement');
      }
      if (body.state.value.trim() === '' || body.house_address.value.trim() === '') {
        return invalid(reply, 'Address incomplete', 'Enter your state and house address');
      }
      if ((await body.document_file.toBuffer()).length === 0)
        return invalid(reply, 'Empty file', 'The document is empty');
      // Kept for the manual review (POST /__control/kyc/approve-utility-bill stands in for it).
      Object.assign(user.kyc, {
        is_utility_bill_uploaded: true,
        utility_bill_type: body.utility_bill_type.value,
        state: body.state.value,
        house_address: body.house_address.value,
      });
      return ok(reply, 'Document received. It will be reviewed within 48 hours', { kyc: user.kyc });
    },
  );
}

function kycLevelRoutes(app: FastifyInstance, ctx: StandinContext) {
  phoneRoutes(app, ctx);
  bvnRoutes(app, ctx);
  ninAndAddressRoutes(app);
}

function userByEmail(ctx: StandinContext, email: unknown): UserRecord | undefined {
  return typeof email === 'string' ? ctx.state.findUserByEmail(email) : undefined;
}

/**
 * GET /kyc/pending?email=: the steps waiting for a code, with the code each accepts.
 * POST /kyc/approve-utility-bill {email}: the manual review approves the uploaded document.
 */
function kycLevelControls(app: FastifyInstance, ctx: StandinContext) {
  app.get<{ Querystring: { email?: string } }>('/kyc/pending', async (request, reply) => {
    const user = userByEmail(ctx, request.query.email);
    if (!user) return reply.code(404).send({ message: 'no such user' });
    const steps = pendingOf(ctx.state, user);
    return {
      phone: steps.kycPhone ? { ...steps.kycPhone, otp_code: STANDIN_OTP } : null,
      bvn: steps.bvn ? { phone_number: steps.bvnPhone, otp_code: STANDIN_OTP } : null,
    };
  });

  app.post<{ Body: { email?: string } }>('/kyc/approve-utility-bill', async (request, reply) => {
    const user = userByEmail(ctx, request.body.email);
    if (!user) return reply.code(404).send({ message: 'no such user' });
    if (!user.kyc.is_utility_bill_uploaded) return reply.code(409).send({ message: 'no document waiting for review' });
    user.kyc.utility_bill_verified = true;
    promote(user);
    return { kyc: user.kyc };
  });
}

export default defineModule({ routes: kycLevelRoutes, control: kycLevelControls });
