import { BANK_LOGO_CONFIG } from '@/core/appConfig';
import { banks_list, findBankByCode } from './banks';

test('44 rows numbered in order, sorted by name without regard to case, names and codes unique', () => {
  expect(banks_list.map((bank) => bank.id)).toEqual(Array.from({ length: 44 }, (_, i) => String(i + 1)));
  const names = banks_list.map((bank) => bank.name);
  expect([...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()))).toEqual(names);
  expect(new Set(names).size).toBe(44);
  expect(new Set(banks_list.map((bank) => bank.code)).size).toBe(44);
  expect(banks_list.filter((bank) => bank.ussd === '')).toHaveLength(10);
});

test.each([
  ['044', 'Access Bank'],
  ['00103', 'Globus Bank'],
  ['035', 'Wema Bank'],
  ['035A', 'ALAT by WEMA'],
  ['999992', 'OPay'],
  ['100004', 'PayCom'],
  ['57', undefined],
  ['035a', undefined],
  ['', undefined],
])('the code "%s" finds %s', (code, name) => {
  expect(findBankByCode(code)?.name).toBe(name);
});

test('logos live on the logo host: a picture per slug, or the host’s default one', () => {
  const host = BANK_LOGO_CONFIG.HOST_URL;
  expect(findBankByCode('044')?.logo).toBe(`${host}/logo/access-bank.png`);
  expect(findBankByCode('566')?.logo).toBe(`${host}/logo/default-image.png`);
  expect(banks_list.filter((bank) => bank.logo === `${host}/logo/default-image.png`)).toHaveLength(12);
  const [opay, paycom] = [findBankByCode('999992')!, findBankByCode('100004')!];
  expect([opay.slug, opay.logo, opay.ussd]).toEqual([paycom.slug, paycom.logo, paycom.ussd]);
});
