import { filePart, http, withStandinServer } from '../testing';
import { STANDIN_OTP } from '../verification';

const server = withStandinServer();
const { api, ctl, as } = server;

const ada = () => as('ada@example.com');
const bola = () => as('bola@example.com');

describe('profile routes', () => {
  test('GET /profile gives the user record', async () => {
    expect((await http.get(api('/profile'), ada())).data.data).toMatchObject({
      firstName: 'Ada',
      payment_link_username: 'adaoka',
    });
  });

  test('a picture upload is served back at the new display_picture', async () => {
    const form = new FormData();
    filePart(form, 'profile_image', 'profile.png', 'image/png', [137, 80, 78, 71]);
    const reply = await http.post(api('/user/profile/image'), form, ada());
    expect(reply.data.data.display_picture).toBe(`http://127.0.0.1:${server.standin.port}/v1/media/profile/1?v=1`);
    const picture = await http.get(reply.data.data.display_picture, { responseType: 'arraybuffer' });
    expect(picture.headers['content-type']).toBe('image/png');
    expect([...new Uint8Array(picture.data)]).toEqual([137, 80, 78, 71]);
  });

  test.each([
    [
      'a part of another name',
      (f: FormData) => filePart(f, 'image', 'p.png', 'image/png'),
      400,
      "body must have required property 'profile_image'",
    ],
    [
      'a text in place of the file',
      (f: FormData) => f.append('profile_image', 'file:///x.png'),
      400,
      "body/profile_image must have required property 'filename'",
    ],
    [
      'an extra part beside the picture',
      (f: FormData) => {
        filePart(f, 'profile_image', 'p.png', 'image/png');
        f.append('user_id', '2');
      },
      400,
      'body must NOT have additional properties',
    ],
    [
      'a file that is no picture',
      (f: FormData) => filePart(f, 'profile_image', 'profile.pdf', 'application/pdf'),
      400,
      'The profile picture must be a JPEG, PNG, GIF, WebP or HEIC image',
    ],
  ])('refuses %s', async (_name, fill, code, message) => {
    const form = new FormData();
    fill(form);
    const reply = await http.post(api('/user/profile/image'), form, ada());
    expect([reply.status, reply.data.message]).toEqual([code, message]);
  });

  test('a JSON body made to look like a file part is not an upload', async () => {
    const body = { profile_image: { type: 'file', filename: 'a.png', mimetype: 'image/png' } };
    const reply = await http.post(api('/user/profile/image'), body, ada());
    expect(reply.status).toBe(415);
  });

  test('the code every check accepts is readable at the control route', async () => {
    expect((await http.get(ctl('/codes'))).data).toEqual({ otp_code: STANDIN_OTP });
  });

  test('a phone change needs a valid new number, then the code', async () => {
    expect((await http.post(api('/user/new_phone_number/verify'), { otp_code: STANDIN_OTP }, ada())).data).toEqual({
      status: false,
      message: 'Request a code for your new phone number first',
      error: 'No pending phone change',
    });
    expect(
      (await http.post(api('/user/new_phone_number/init'), { phone_number: '08031234567' }, ada())).data.message,
    ).toBe('This is already your phone number');
    expect(
      (await http.post(api('/user/new_phone_number/init'), { phone_number: 8051112222 }, ada())).data.message,
    ).toBe('body/phone_number must be string');
  });

  test.each([
    ['a PIN that is not four digits', '?new_pin=12a4', 400, 'querystring/new_pin must match pattern "^[0-9]{4}$"'],
    ['another key', '?pin=1234', 400, 'querystring must NOT have additional properties'],
  ])('the PIN-change start refuses %s', async (_name, query, code, message) => {
    const reply = await http.get(api(`/user/change_transaction_pin/init${query}`), ada());
    expect([reply.status, reply.data.message]).toEqual([code, message]);
  });

  test('below tier 2 a PIN change without a PIN is refused', async () => {
    const reply = await http.get(api('/user/change_transaction_pin/init'), bola());
    expect(reply.data).toEqual({
      status: false,
      message: 'Enter your new four-digit PIN',
      error: 'new_pin is required',
    });
  });

  test('the PIN-change code check needs a start and a four-digit PIN', async () => {
    const verify = (body: object) => http.post(api('/user/change_transaction_pin/verify'), body, ada());
    expect((await verify({ otp_code: STANDIN_OTP, new_pin: '4321' })).data.error).toBe('No pending PIN change');
    await http.get(api('/user/change_transaction_pin/init'), ada());
    expect((await verify({ otp_code: STANDIN_OTP })).data.error).toBe('Invalid PIN');
    expect((await verify({ otp_code: '111111', new_pin: '4321' })).data.error).toBe('Invalid OTP');
    expect((await verify({ otp_code: STANDIN_OTP, new_pin: '4321' })).data.status).toBe(true);
  });
});

describe('the avatar host', () => {
  const avatar = (query: string) =>
    http.get(`http://127.0.0.1:${server.standin.port}/avatars/api/?${query}`, { responseType: 'arraybuffer' });

  test('draws the initials picture the app asks for, at its size, in its background colour', async () => {
    const reply = await avatar('name=Ada%2BOkafor&background=4F46E5&color=fff&size=128');
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/png']);
    const png = Buffer.from(reply.data);
    // The PNG signature, then the header's width and height.
    expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([128, 128]);
  });

  test.each([
    ['no name', 'background=4F46E5&color=fff&size=128'],
    ['a colour that is no colour', 'name=%2B&background=indigo&color=fff&size=128'],
    ['a size that is no size', 'name=%2B&background=4F46E5&color=fff&size=big'],
    ['a key of its own', 'name=%2B&background=4F46E5&color=fff&size=128&rounded=true'],
  ])('refuses %s', async (_name, query) => {
    expect((await avatar(query)).status).toBe(400);
  });
});
