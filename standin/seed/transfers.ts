/**
 * The naira-transfer world of the stand-in: the banks the service lists, the accounts its name
 * enquiry resolves, and the demo user's saved accounts and recent recipients. Every date is fixed.
 */

import { ADA } from './users';

export interface ServiceBank {
  name: string;
  code: string;
  /** Names the logo picture on the bank-logo host. */
  slug: string;
}

/**
 * The service's bank list, by name without regard to case. It holds two institutions the app's
 * built-in list does not (Carbon, FairMoney), so a screen showing the service's list can be told
 * from one showing the built-in rows.
 */
export const SERVICE_BANKS: readonly ServiceBank[] = [
  { name: 'Access Bank', code: '044', slug: 'access-bank' },
  { name: 'Access Bank (Diamond)', code: '063', slug: 'access-bank-diamond' },
  { name: 'ALAT by WEMA', code: '035A', slug: 'alat-by-wema' },
  { name: 'ASO Savings and Loans', code: '401', slug: 'asosavings' },
  { name: 'Bowen Microfinance Bank', code: '50931', slug: 'bowen-microfinance-bank' },
  { name: 'Carbon', code: '100026', slug: 'carbon' },
  { name: 'CEMCS Microfinance Bank', code: '50823', slug: 'cemcs-microfinance-bank' },
  { name: 'Citibank Nigeria', code: '023', slug: 'citibank-nigeria' },
  { name: 'Ecobank Nigeria', code: '050', slug: 'ecobank-nigeria' },
  { name: 'Ekondo Microfinance Bank', code: '562', slug: 'ekondo-microfinance-bank' },
  { name: 'FairMoney Microfinance Bank', code: '51318', slug: 'fairmoney' },
  { name: 'Fidelity Bank', code: '070', slug: 'fidelity-bank' },
  { name: 'First Bank of Nigeria', code: '011', slug: 'first-bank-of-nigeria' },
  { name: 'First City Monument Bank', code: '214', slug: 'first-city-monument-bank' },
  { name: 'Globus Bank', code: '00103', slug: 'globus-bank' },
  { name: 'Guaranty Trust Bank', code: '058', slug: 'guaranty-trust-bank' },
  { name: 'Hasal Microfinance Bank', code: '50383', slug: 'hasal-microfinance-bank' },
  { name: 'Heritage Bank', code: '030', slug: 'heritage-bank' },
  { name: 'Jaiz Bank', code: '301', slug: 'jaiz-bank' },
  { name: 'Keystone Bank', code: '082', slug: 'keystone-bank' },
  { name: 'Kuda Bank', code: '50211', slug: 'kuda-bank' },
  { name: 'Lotus Bank', code: '303', slug: 'lotus-bank' },
  { name: 'Moniepoint MFB', code: '50515', slug: 'moniepoint-mfb-ng' },
  { name: 'One Finance', code: '565', slug: 'one-finance' },
  { name: 'OPay', code: '999992', slug: 'paycom' },
  { name: 'Paga', code: '327', slug: 'paga' },
  { name: 'PalmPay', code: '999991', slug: 'palmpay' },
  { name: 'Parallex Bank', code: '526', slug: 'parallex-bank' },
  { name: 'PayCom', code: '100004', slug: 'paycom' },
  { name: 'Polaris Bank', code: '076', slug: 'polaris-bank' },
  { name: 'Providus Bank', code: '101', slug: 'providus-bank' },
  { name: 'Rubies MFB', code: '125', slug: 'rubies-mfb' },
  { name: 'Sparkle Microfinance Bank', code: '51310', slug: 'sparkle-microfinance-bank' },
  { name: 'Stanbic IBTC Bank', code: '221', slug: 'stanbic-ibtc-bank' },
  { name: 'Standard Chartered Bank', code: '068', slug: 'standard-chartered-bank' },
  { name: 'Sterling Bank', code: '232', slug: 'sterling-bank' },
  { name: 'Suntrust Bank', code: '100', slug: 'suntrust-bank' },
  { name: 'TAJ Bank', code: '302', slug: 'taj-bank' },
  { name: 'TCF MFB', code: '51211', slug: 'tcf-mfb' },
  { name: 'Titan Trust Bank', code: '102', slug: 'titan-trust-bank' },
  { name: 'Union Bank of Nigeria', code: '032', slug: 'union-bank-of-nigeria' },
  { name: 'United Bank For Africa', code: '033', slug: 'united-bank-for-africa' },
  { name: 'Unity Bank', code: '215', slug: 'unity-bank' },
  { name: 'VFD', code: '566', slug: 'vfd' },
  { name: 'Wema Bank', code: '035', slug: 'wema-bank' },
  { name: 'Zenith Bank', code: '057', slug: 'zenith-bank' },
];

export function serviceBank(code: string): ServiceBank | undefined {
  return SERVICE_BANKS.find((bank) => bank.code === code);
}

export interface DirectoryAccount {
  bank_code: string;
  account_number: string;
  account_name: string;
}

/**
 * The accounts the name enquiry resolves, by bank code and number; any other pair is unknown. The
 * same number at two banks ("0987654321" at Wema and at ALAT) names two people.
 */
export const ACCOUNT_DIRECTORY: readonly DirectoryAccount[] = [
  { bank_code: '044', account_number: '0123456789', account_name: 'Chinedu Eze' },
  { bank_code: '057', account_number: '1122334455', account_name: 'Ifeanyi Obi' },
  { bank_code: '011', account_number: '2233445566', account_name: 'Amaka Nwosu' },
  { bank_code: '058', account_number: '9876543210', account_name: 'Ngozi Bello' },
  { bank_code: '035', account_number: '0987654321', account_name: 'Kemi Alade' },
  { bank_code: '035A', account_number: '0987654321', account_name: 'Tunde Bakare' },
  { bank_code: '00103', account_number: '1000000001', account_name: 'Chidi Nwosu' },
  { bank_code: '100026', account_number: '3000000001', account_name: 'Musa Danjuma' },
  // The demo user's own accounts: two saved, two that can still be added.
  { bank_code: '058', account_number: '0234567891', account_name: 'Ada Okafor' },
  { bank_code: '50211', account_number: '2011223344', account_name: 'Okafor Ada' },
  { bank_code: '033', account_number: '2012345678', account_name: 'Ada Okafor' },
  { bank_code: '999992', account_number: '8031234567', account_name: 'Ada Chioma Okafor' },
  // Someone else's: saving it as the demo user's own is refused.
  { bank_code: '070', account_number: '6012345678', account_name: 'Bola Adeyemi' },
  { bank_code: '232', account_number: '0011223344', account_name: 'Bola Adeyemi' },
];

export function directoryAccount(bankCode: string, accountNumber: string): DirectoryAccount | undefined {
  return ACCOUNT_DIRECTORY.find((entry) => entry.bank_code === bankCode && entry.account_number === accountNumber);
}

/** A saved account as the stand-in keeps it; the logo address is made per request. */
export interface SavedAccount {
  reference: string;
  account_number: string;
  account_name: string;
  bank_code: string;
  bank_name: string;
  main: boolean;
  created_at: string;
  updated_at: string;
  user_id: number;
}

export function seedSavedAccounts(userId: number): SavedAccount[] {
  if (userId !== ADA) return [];
  return [
    {
      reference: 'BNK-000101',
      account_number: '0234567891',
      account_name: 'Ada Okafor',
      bank_code: '058',
      bank_name: 'Guaranty Trust Bank',
      main: true,
      created_at: '2026-11-03T10:20:00.000Z',
      updated_at: '2026-11-03T10:20:00.000Z',
      user_id: ADA,
    },
    {
      reference: 'BNK-000102',
      account_number: '2011223344',
      account_name: 'Okafor Ada',
      bank_code: '50211',
      bank_name: 'Kuda Bank',
      main: false,
      created_at: '2026-11-20T14:05:00.000Z',
      updated_at: '2026-11-20T14:05:00.000Z',
      user_id: ADA,
    },
  ];
}

/** A past transfer as the recent-recipients list gives it. */
export interface RecentTransferRecord {
  reference: string;
  bankholder: string;
  bankname: string;
  banknuban: string;
  bankcode: string;
  amount: number;
  fees: number;
  charged: number;
  balance_before: number;
  balance_after: number;
  currency_code: 'NGN';
  free_transfer_card_used: boolean;
  mode: string;
  narration: string;
  note: string | null;
  processor: string;
  session_id: string;
  status: string;
  trxid: string;
  created_at: string;
  updated_at: string;
  user_id: number;
}

function seedRecent(
  fields: Pick<
    RecentTransferRecord,
    'reference' | 'bankholder' | 'bankname' | 'banknuban' | 'bankcode' | 'amount' | 'status' | 'created_at'
  > & { balance_after: number; session_id: string },
): RecentTransferRecord {
  return {
    ...fields,
    fees: 50,
    charged: fields.amount + 50,
    balance_before: fields.balance_after + fields.amount + 50,
    currency_code: 'NGN',
    free_transfer_card_used: false,
    mode: 'regular',
    narration: `Transfer to ${fields.bankholder}`,
    note: null,
    processor: 'nip',
    trxid: fields.reference,
    updated_at: new Date(Date.parse(fields.created_at) + 60000).toISOString(),
    user_id: ADA,
  };
}

/** The demo user's recipients, newest first: the transfers of the seeded history. */
export function seedRecentTransfers(userId: number): RecentTransferRecord[] {
  if (userId !== ADA) return [];
  return [
    seedRecent({
      reference: 'TRQ-001000',
      bankholder: 'Chinedu Eze',
      bankname: 'Access Bank',
      banknuban: '0123456789',
      bankcode: '044',
      amount: 15000,
      status: 'successful',
      balance_after: 154250.75,
      session_id: '100004261220183000000000001000',
      created_at: '2026-12-20T18:30:00.000Z',
    }),
    seedRecent({
      reference: 'TRQ-000992',
      bankholder: 'Ifeanyi Obi',
      bankname: 'Zenith Bank',
      banknuban: '1122334455',
      bankcode: '057',
      amount: 40000,
      status: 'refunded',
      balance_after: 169300.75,
      session_id: '100004261216183000000000000992',
      created_at: '2026-12-16T18:30:00.000Z',
    }),
    seedRecent({
      reference: 'TRQ-000930',
      bankholder: 'Amaka Nwosu',
      bankname: 'First Bank of Nigeria',
      banknuban: '2233445566',
      bankcode: '011',
      amount: 12000,
      status: 'pending',
      balance_after: 209350.75,
      session_id: '100004261118090000000000000930',
      created_at: '2026-11-18T09:00:00.000Z',
    }),
  ];
}
