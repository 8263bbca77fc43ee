import { filePart, http, withStandinServer } from '../testing';
import { STANDIN_OTP } from '../verification';

const server = withStandinServer();
const { api, ctl, as } = server;

const ada = () => as('ada@example.com');
const bola = () => as('bola@example.com');

describe('KYC levels', () => {
  test.each([
    ['/kyc/level/2/bvn/init', 'ada@example.com', { bvn: '22345678901' }, 'You have verified your BVN already'],
    ['/kyc/level/2/nin/process', 'femi@example.com', { nin: '12345678901' }, 'You have verified your NIN already'],
    [
      '/kyc/level/2/phone_number/init',
      'ada@example.com',
      { phone_number: '08031234567' },
      'Phone number already verified',
    ],
    [
      '/kyc/level/1/phone_number/init',
      'ada@example.com',
      { phone_number: '08031234567' },
      'Phone number already verified',
    ],
  ])('%s for a step done already (%s): a 2xx success with the service wording', async (path, email, body, message) => {
    const reply = await http.post(api(path), body, as(email));
    expect([reply.status, reply.data.status, reply.data.message]).toEqual([200, true, message]);
  });

  test.each([
    ['/kyc/level/2/bvn/init', { bvn: '1234' }, { error: 'Invalid BVN', message: 'Your BVN must be 11 digits' }],
    ['/kyc/level/2/nin/process', { nin: '1234' }, { error: 'Invalid NIN', message: 'Your NIN must be 11 digits' }],
    [
      '/kyc/level/2/phone_number/init',
      { phone_number: '0803' },
      { error: 'Invalid phone number', message: 'Enter a valid Nigerian phone number' },
    ],
    [
      '/kyc/level/2/bvn/verify',
      { otp_code: STANDIN_OTP },
      { error: 'No pending BVN verification', message: 'Start your BVN verification first' },
    ],
    [
      '/kyc/level/1/phone_number/verify',
      { otp_code: STANDIN_OTP },
      { error: 'No pending phone verification', message: 'Request a code for your phone number first' },
    ],
  ])('%s refuses with both an error and a message', async (path, body, texts) => {
    const reply = await http.post(api(path), body, bola());
    expect([reply.status, reply.data]).toEqual([400, { status: false, ...texts }]);
  });

  test('a code started on one tier is not accepted on the other', async () => {
    await http.post(api('/kyc/level/1/phone_number/init'), { phone_number: '09012345678' }, bola());
    expect((await http.post(api('/kyc/level/2/phone_number/verify'), { otp_code: STANDIN_OTP }, bola())).status).toBe(
      400,
    );
    expect((await http.post(api('/kyc/level/1/phone_number/verify'), { otp_code: STANDIN_OTP }, bola())).status).toBe(
      200,
    );
  });

  const kycOf = (email: string) => server.standin.state.findUserByEmail(email)!.kyc;

  test("each step raises the tier the verified steps reach, with that tier's limits", async () => {
    const auth = as('emeka@example.com');
    await http.post(api('/kyc/level/1/phone_number/init'), { phone_number: '07012345678' }, auth);
    await http.post(api('/kyc/level/1/phone_number/verify'), { otp_code: STANDIN_OTP }, auth);
    expect(kycOf('emeka@example.com').level).toBe(1);
    await http.post(api('/kyc/level/2/bvn/init'), { bvn: '22233344455' }, auth);
    const form = new FormData();
    filePart(form, 'selfie_image', 'selfie.jpg', 'image/jpeg');
    await http.post(api('/kyc/level/2/bvn/selfie/verify'), form, auth);
    expect(kycOf('emeka@example.com')).toMatchObject({ level: 2, bvn_verification_method: 'selfie' });
    await http.post(api('/kyc/level/2/nin/process'), { nin: '98765432101' }, auth);
    expect(kycOf('emeka@example.com')).toMatchObject({
      level: 3,
      daily_transaction_limit: 20000000,
      single_transaction_limit: 10000000,
    });
  });

  test('a NIN without the tier below it is kept but raises nothing', async () => {
    const auth = as('tolu@example.com');
    expect((await http.post(api('/kyc/level/2/nin/process'), { nin: '98765432101' }, auth)).status).toBe(200);
    expect(kycOf('tolu@example.com')).toMatchObject({ level: 0, nin_verified: true });
  });

  test('a BVN code also verifies the number registered with the BVN: Standard at once', async () => {
    const auth = as('tolu@example.com');
    const init = await http.post(api('/kyc/level/2/bvn/init'), { bvn: '22233344455' }, auth);
    expect(init.data.data).toEqual({ phone_number: '0803****567', kyc: { bvn_phone_number: '0803****567' } });
    expect((await http.get(ctl('/kyc/pending?email=tolu@example.com'))).data).toEqual({
      phone: null,
      bvn: { phone_number: '08031234567', otp_code: STANDIN_OTP },
    });
    await http.post(api('/kyc/level/2/bvn/verify'), { otp_code: STANDIN_OTP }, auth);
    expect(kycOf('tolu@example.com')).toMatchObject({
      level: 2,
      bvn: '22233344455',
      bvn_verified: true,
      bvn_verification_method: 'otp',
      phone_number: '08031234567',
      phone_number_verified: true,
    });
    expect((await http.get(ctl('/kyc/pending?email=tolu@example.com'))).data).toEqual({ phone: null, bvn: null });
  });

  test('a selfie leaves the phone to verify; the phone code then reaches Standard', async () => {
    const auth = as('sade@example.com');
    expect(kycOf('sade@example.com')).toMatchObject({ level: 0, bvn_verified: true, phone_number_verified: false });
    await http.post(api('/kyc/level/2/phone_number/init'), { phone_number: '09012345678' }, auth);
    expect((await http.get(ctl('/kyc/pending?email=sade@example.com'))).data.phone).toEqual({
      level: 2,
      phone: '09012345678',
      otp_code: STANDIN_OTP,
    });
    await http.post(api('/kyc/level/2/phone_number/verify'), { otp_code: STANDIN_OTP }, auth);
    expect(kycOf('sade@example.com')).toMatchObject({ level: 2, phone_number: '09012345678' });
  });

  test('a proof of address waits for review; the review control approves it: Ultimate', async () => {
    const auth = as('femi@example.com');
    const form = new FormData();
    filePart(form, 'document_file', 'bill.pdf', 'application/pdf');
    form.append('utility_bill_type', 'bank_statement');
    form.append('state', 'Oyo');
    form.append('house_address', '4 Ring Road, Ibadan');
    const reply = await http.post(api('/kyc/level/3/utility_bill/init'), form, auth);
    expect([reply.status, reply.data.message]).toEqual([200, 'Document received. It will be reviewed within 48 hours']);
    expect(kycOf('femi@example.com')).toMatchObject({
      level: 3,
      is_utility_bill_uploaded: true,
      utility_bill_verified: false,
      utility_bill_type: 'bank_statement',
      state: 'Oyo',
      house_address: '4 Ring Road, Ibadan',
    });
    expect((await http.post(ctl('/kyc/approve-utility-bill'), { email: 'femi@example.com' })).status).toBe(200);
    expect(kycOf('femi@example.com')).toMatchObject({ level: 4, utility_bill_verified: true });
    const again = await http.post(api('/kyc/level/3/utility_bill/init'), form, auth);
    expect([again.status, again.data.error]).toEqual([400, 'Already verified']);
  });

  test('the review control needs a document waiting', async () => {
    expect((await http.post(ctl('/kyc/approve-utility-bill'), { email: 'femi@example.com' })).status).toBe(409);
    expect((await http.post(ctl('/kyc/approve-utility-bill'), { email: 'nobody@example.com' })).status).toBe(404);
  });

  test.each([
    [
      'an upper-case .PDF typed as octet-stream',
      'application/octet-stream',
      'utility_bill',
      'Lagos',
      'Unsupported document type',
    ],
    ['another document kind', 'application/pdf', 'tax_return', 'Lagos', 'Invalid document type'],
    ['an empty state', 'application/pdf', 'utility_bill', ' ', 'Address incomplete'],
  ])('the utility bill refuses %s', async (_name, type, billType, state, error) => {
    const form = new FormData();
    filePart(form, 'document_file', 'bill.PDF', type);
    form.append('utility_bill_type', billType);
    form.append('state', state);
    form.append('house_address', '1 Marina');
    const reply = await http.post(api('/kyc/level/3/utility_bill/init'), form, as('femi@example.com'));
    expect([reply.status, reply.data.error]).toEqual([400, error]);
  });

  test.each([
    [
      'a selfie',
      'sade@example.com',
      '/kyc/level/2/bvn/selfie/verify',
      (f: FormData) => filePart(f, 'selfie_image', 's.jpg', 'image/jpeg'),
    ],
    [
      'a utility bill',
      'femi@example.com',
      '/kyc/level/3/utility_bill/init',
      (f: FormData) => {
        filePart(f, 'document_file', 'bill.pdf', 'application/pdf');
        f.append('utility_bill_type', 'utility_bill');
        f.append('state', 'Oyo');
        f.append('house_address', '4 Ring Road, Ibadan');
      },
    ],
  ])('%s with a part of another name is refused, and nothing is kept', async (_name, email, path, fill) => {
    const form = new FormData();
    fill(form);
    form.append('level', '4');
    const before = structuredClone(kycOf(email));
    const reply = await http.post(api(path), form, as(email));
    expect([reply.status, reply.data.message]).toEqual([400, 'body must NOT have additional properties']);
    expect(kycOf(email)).toEqual(before);
  });

  test('the utility bill needs every part and a verified NIN', async () => {
    const form = new FormData();
    filePart(form, 'document_file', 'bill.pdf', 'application/pdf');
    form.append('utility_bill_type', 'utility_bill');
    expect((await http.post(api('/kyc/level/3/utility_bill/init'), form, ada())).data.message).toBe(
      "body must have required property 'state'",
    );
    form.append('state', 'Lagos');
    form.append('house_address', '1 Marina');
    const lowTier = await http.post(api('/kyc/level/3/utility_bill/init'), form, bola());
    expect([lowTier.status, lowTier.data.error]).toEqual([403, 'Upgrade required']);
  });
});
