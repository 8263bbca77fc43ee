/**
 * One entry of a transaction list, as the service sends it. Amounts may arrive as numbers or
 * numeric text; keys not listed here are carried along untouched.
 */
export interface TransactionRecord {
  id?: number | string;
  reference?: string;
  feature?: string;
  type?: string;
  status?: string;
  category?: string;
  bill_type?: string;
  bill_provider?: string;
  recipient?: string;
  account_name?: string;
  account_number?: string;
  bank_name?: string;
  description?: string;
  ngn_amount?: number | string | null;
  usd_amount?: number | string | null;
  fee?: number | string | null;
  percentage_rate?: number | string | null;
  quidax_rate?: number | string | null;
  rate?: number | string | null;
  crypto_currency?: string;
  volume?: number | string | null;
  created_at?: string;
  mode?: string;
  external_reference?: string;
  transaction_hash?: string | null;
  comment?: string | null;
  [key: string]: unknown;
}
