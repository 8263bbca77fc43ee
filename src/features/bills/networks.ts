import type { AirtimeNetworkCode, DataNetworkCode } from './useBills';
import type { NetworkLogo } from './NetworkIcon';

export interface NetworkTile<Code extends string> {
  label: string;
  code: Code;
  logo: NetworkLogo;
}

/** The airtime tiles, in their order; 9mobile is "9mobile" to the airtime purchase. */
export const AIRTIME_NETWORKS: readonly NetworkTile<AirtimeNetworkCode>[] = [
  { label: 'MTN', code: 'mtn', logo: 'mtn_logo' },
  { label: 'Airtel', code: 'airtel', logo: 'airtel_logo' },
  { label: 'GLO', code: 'glo', logo: 'glo_logo' },
  { label: '9mobile', code: '9mobile', logo: 'ninemobile_logo' },
];

/** The data tiles, in their order; 9mobile is "ninemobile" to the catalogue and the data purchase. */
export const DATA_NETWORKS: readonly NetworkTile<DataNetworkCode>[] = [
  { label: 'MTN', code: 'mtn', logo: 'mtn_logo' },
  { label: 'Airtel', code: 'airtel', logo: 'airtel_logo' },
  { label: 'Glo', code: 'glo', logo: 'glo_logo' },
  { label: '9Mobile', code: 'ninemobile', logo: 'ninemobile_logo' },
];

/** The airtime quick amounts, naira. */
export const QUICK_AMOUNTS = [100, 200, 500, 1000, 2000, 5000] as const;
