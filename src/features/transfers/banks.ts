import { BANK_LOGO_CONFIG } from '@/core/appConfig';

import type { BankEntry } from './records';

/** A bank's logo on the logo host: its own picture, or the host's stand-in picture. */
function logoAddress(slug: string, kind: 'slug' | 'default'): string {
  return `${BANK_LOGO_CONFIG.HOST_URL}/logo/${kind === 'slug' ? slug : 'default-image'}.png`;
}

function row(id: string, name: string, code: string, slug: string, ussd: string, logo: 'slug' | 'default'): BankEntry {
  return Object.freeze({ id, name, code, logo: logoAddress(slug, logo), slug, ussd });
}

/**
 * The Nigerian banks and payment institutions the app knows without asking the service, by name
 * without regard to case. Codes are texts compared exactly: leading zeros and letters count
 * ("044", "00103", "035A" beside Wema's "035"). OPay and PayCom share the slug, hence the logo.
 */
export const banks_list: readonly BankEntry[] = Object.freeze([
  row('1', 'Access Bank', '044', 'access-bank', '*901#', 'slug'),
  row('2', 'Access Bank (Diamond)', '063', 'access-bank-diamond', '*426#', 'slug'),
  row('3', 'ALAT by WEMA', '035A', 'alat-by-wema', '*945*100#', 'slug'),
  row('4', 'ASO Savings and Loans', '401', 'asosavings', '', 'slug'),
  row('5', 'Bowen Microfinance Bank', '50931', 'bowen-microfinance-bank', '', 'default'),
  row('6', 'CEMCS Microfinance Bank', '50823', 'cemcs-microfinance-bank', '', 'slug'),
  row('7', 'Citibank Nigeria', '023', 'citibank-nigeria', '', 'slug'),
  row('8', 'Ecobank Nigeria', '050', 'ecobank-nigeria', '*326#', 'slug'),
  row('9', 'Ekondo Microfinance Bank', '562', 'ekondo-microfinance-bank', '*540*178#', 'slug'),
  row('10', 'Fidelity Bank', '070', 'fidelity-bank', '*770#', 'slug'),
  row('11', 'First Bank of Nigeria', '011', 'first-bank-of-nigeria', '*894#', 'slug'),
  row('12', 'First City Monument Bank', '214', 'first-city-monument-bank', '*329#', 'slug'),
  row('13', 'Globus Bank', '00103', 'globus-bank', '*989#', 'slug'),
  row('14', 'Guaranty Trust Bank', '058', 'guaranty-trust-bank', '*737#', 'slug'),
  row('15', 'Hasal Microfinance Bank', '50383', 'hasal-microfinance-bank', '*322*127#', 'default'),
  row('16', 'Heritage Bank', '030', 'heritage-bank', '*322#', 'slug'),
  row('17', 'Jaiz Bank', '301', 'jaiz-bank', '*389*301#', 'default'),
  row('18', 'Keystone Bank', '082', 'keystone-bank', '*7111#', 'slug'),
  row('19', 'Kuda Bank', '50211', 'kuda-bank', '', 'slug'),
  row('20', 'Lotus Bank', '303', 'lotus-bank', '*5045#', 'slug'),
  row('21', 'Moniepoint MFB', '50515', 'moniepoint-mfb-ng', '*5573#', 'slug'),
  row('22', 'One Finance', '565', 'one-finance', '*1303#', 'default'),
  row('23', 'OPay', '999992', 'paycom', '*955#', 'slug'),
  row('24', 'Paga', '327', 'paga', '', 'slug'),
  row('25', 'PalmPay', '999991', 'palmpay', '*861#', 'slug'),
  row('26', 'Parallex Bank', '526', 'parallex-bank', '*322*318*0#', 'default'),
  row('27', 'PayCom', '100004', 'paycom', '*955#', 'slug'),
  row('28', 'Polaris Bank', '076', 'polaris-bank', '*833#', 'slug'),
  row('29', 'Providus Bank', '101', 'providus-bank', '', 'default'),
  row('30', 'Rubies MFB', '125', 'rubies-mfb', '*7797#', 'default'),
  row('31', 'Sparkle Microfinance Bank', '51310', 'sparkle-microfinance-bank', '', 'slug'),
  row('32', 'Stanbic IBTC Bank', '221', 'stanbic-ibtc-bank', '*909#', 'slug'),
  row('33', 'Standard Chartered Bank', '068', 'standard-chartered-bank', '', 'slug'),
  row('34', 'Sterling Bank', '232', 'sterling-bank', '*822#', 'slug'),
  row('35', 'Suntrust Bank', '100', 'suntrust-bank', '*5230#', 'default'),
  row('36', 'TAJ Bank', '302', 'taj-bank', '*898#', 'slug'),
  row('37', 'TCF MFB', '51211', 'tcf-mfb', '*908#', 'default'),
  row('38', 'Titan Trust Bank', '102', 'titan-trust-bank', '*922#', 'default'),
  row('39', 'Union Bank of Nigeria', '032', 'union-bank-of-nigeria', '*826#', 'slug'),
  row('40', 'United Bank For Africa', '033', 'united-bank-for-africa', '*919#', 'slug'),
  row('41', 'Unity Bank', '215', 'unity-bank', '*7799#', 'default'),
  row('42', 'VFD', '566', 'vfd', '', 'default'),
  row('43', 'Wema Bank', '035', 'wema-bank', '*945#', 'slug'),
  row('44', 'Zenith Bank', '057', 'zenith-bank', '*966#', 'slug'),
]);

/** The built-in row with exactly this code. */
export function findBankByCode(code: string | null | undefined): BankEntry | undefined {
  if (!code) return undefined;
  return banks_list.find((bank) => bank.code === code);
}
