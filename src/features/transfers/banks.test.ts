import { BANK_LOGO_CONFIG } from '@/core/appConfig';
import { banks_list, findBankByCode } from './banks';

// The 44 rows in list order: id, name, code, slug, USSD code, and whether the logo is the slug's
// picture or the host's default one.
const ROWS: [string, string, string, string, string, 'slug' | 'default'][] = [
  ['1', 'Access Bank', '044', 'access-bank', '*901#', 'slug'],
  ['2', 'Access Bank (Diamond)', '063', 'access-bank-diamond', '*426#', 'slug'],
  ['3', 'ALAT by WEMA', '035A', 'alat-by-wema', '*945*100#', 'slug'],
  ['4', 'ASO Savings and Loans', '401', 'asosavings', '', 'slug'],
  ['5', 'Bowen Microfinance Bank', '50931', 'bowen-microfinance-bank', '', 'default'],
  ['6', 'CEMCS Microfinance Bank', '50823', 'cemcs-microfinance-bank', '', 'slug'],
  ['7', 'Citibank Nigeria', '023', 'citibank-nigeria', '', 'slug'],
  ['8', 'Ecobank Nigeria', '050', 'ecobank-nigeria', '*326#', 'slug'],
  ['9', 'Ekondo Microfinance Bank', '562', 'ekondo-microfinance-bank', '*540*178#', 'slug'],
  ['10', 'Fidelity Bank', '070', 'fidelity-bank', '*770#', 'slug'],
  ['11', 'First Bank of Nigeria', '011', 'first-bank-of-nigeria', '*894#', 'slug'],
  ['12', 'First City Monument Bank', '214', 'first-city-monument-bank', '*329#', 'slug'],
  ['13', 'Globus Bank', '00103', 'globus-bank', '*989#', 'slug'],
  ['14', 'Guaranty Trust Bank', '058', 'guaranty-trust-bank', '*737#', 'slug'],
  ['15', 'Hasal Microfinance Bank', '50383', 'hasal-microfinance-bank', '*322*127#', 'default'],
  ['16', 'Heritage Bank', '030', 'heritage-bank', '*322#', 'slug'],
  ['17', 'Jaiz Bank', '301', 'jaiz-bank', '*389*301#', 'default'],
  ['18', 'Keystone Bank', '082', 'keystone-bank', '*7111#', 'slug'],
  ['19', 'Kuda Bank', '50211', 'kuda-bank', '', 'slug'],
  ['20', 'Lotus Bank', '303', 'lotus-bank', '*5045#', 'slug'],
  ['21', 'Moniepoint MFB', '50515', 'moniepoint-mfb-ng', '*5573#', 'slug'],
  ['22', 'One Finance', '565', 'one-finance', '*1303#', 'default'],
  ['23', 'OPay', '999992', 'paycom', '*955#', 'slug'],
  ['24', 'Paga', '327', 'paga', '', 'slug'],
  ['25', 'PalmPay', '999991', 'palmpay', '*861#', 'slug'],
  ['26', 'Parallex Bank', '526', 'parallex-bank', '*322*318*0#', 'default'],
  ['27', 'PayCom', '100004', 'paycom', '*955#', 'slug'],
  ['28', 'Polaris Bank', '076', 'polaris-bank', '*833#', 'slug'],
  ['29', 'Providus Bank', '101', 'providus-bank', '', 'default'],
  ['30', 'Rubies MFB', '125', 'rubies-mfb', '*7797#', 'default'],
  ['31', 'Sparkle Microfinance Bank', '51310', 'sparkle-microfinance-bank', '', 'slug'],
  ['32', 'Stanbic IBTC Bank', '221', 'stanbic-ibtc-bank', '*909#', 'slug'],
  ['33', 'Standard Chartered Bank', '068', 'standard-chartered-bank', '', 'slug'],
  ['34', 'Sterling Bank', '232', 'sterling-bank', '*822#', 'slug'],
  ['35', 'Suntrust Bank', '100', 'suntrust-bank', '*5230#', 'default'],
  ['36', 'TAJ Bank', '302', 'taj-bank', '*898#', 'slug'],
  ['37', 'TCF MFB', '51211', 'tcf-mfb', '*908#', 'default'],
  ['38', 'Titan Trust Bank', '102', 'titan-trust-bank', '*922#', 'default'],
  ['39', 'Union Bank of Nigeria', '032', 'union-bank-of-nigeria', '*826#', 'slug'],
  ['40', 'United Bank For Africa', '033', 'united-bank-for-africa', '*919#', 'slug'],
  ['41', 'Unity Bank', '215', 'unity-bank', '*7799#', 'default'],
  ['42', 'VFD', '566', 'vfd', '', 'default'],
  ['43', 'Wema Bank', '035', 'wema-bank', '*945#', 'slug'],
  ['44', 'Zenith Bank', '057', 'zenith-bank', '*966#', 'slug'],
];

test('the 44 rows, in order, with every field', () => {
  const host = BANK_LOGO_CONFIG.HOST_URL;
  expect(banks_list).toEqual(
    ROWS.map(([id, name, code, slug, ussd, logo]) => ({
      id,
      name,
      code,
      slug,
      ussd,
      logo: `${host}/logo/${logo === 'slug' ? slug : 'default-image'}.png`,
    })),
  );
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
