import { referralInvitation, referralLink } from './referralInvite';

test.each([
  ['a plain code', 'adaoka', 'https://torquell.ng/register?ref=adaoka'],
  ['no code', '', 'https://torquell.ng/register?ref='],
  ['a space', 'ada oka', 'https://torquell.ng/register?ref=ada+oka'],
  ['an "&" that would add a parameter', 'ada&x=1', 'https://torquell.ng/register?ref=ada%26x%3D1'],
  ['a "#" that would cut the code off', 'ada#top', 'https://torquell.ng/register?ref=ada%23top'],
  ['a "/" and a "?"', 'a/b?c', 'https://torquell.ng/register?ref=a%2Fb%3Fc'],
])('the sign-up link with %s', (_name, code, link) => {
  expect(referralLink(code)).toBe(link);
});

test('the invitation names the code as typed and ends with its link', () => {
  expect(referralInvitation('ada&x')).toEqual({
    title: 'Join me on Torquell!',
    message:
      '🔥 Join Torquell with my code ada&x & enjoy the best rates in Nigeria! You can receive digital currencies ' +
      'straight into your bank account instantly.🚀 Sign up now: https://torquell.ng/register?ref=ada%26x',
  });
});
