import type { NetworkAddresses, Wallet } from '@/core/records/account';
import type { SupportedAsset } from '@/core/records/assets';

export type NetworkId = 'bep20' | 'erc20' | 'trc20';

/** The fixed order in which a stablecoin's networks are offered. */
export const NETWORK_ORDER: readonly NetworkId[] = ['bep20', 'erc20', 'trc20'];

/** "erc20" until a wallet with network addresses has been read. */
export const DEFAULT_NETWORK: NetworkId = 'erc20';

export interface NetworkAddress {
  network: NetworkId;
  address: string;
}

/** The assets whose deposit addresses exist per network. */
export function hasNetworks(walletId: string): boolean {
  return walletId === 'usdt' || walletId === 'usdc';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The networks of a stablecoin wallet that have an address, in the fixed order; undefined when
 * the wallet carries no network record at all (the list shown so far then stays as it is).
 */
export function networkList(wallet: Pick<Wallet, 'id' | 'network_addresses'>): NetworkAddress[] | undefined {
  if (!hasNetworks(wallet.id)) return [];
  const record: NetworkAddresses | undefined = wallet.network_addresses;
  if (!record || typeof record !== 'object') return undefined;
  return NETWORK_ORDER.map((network) => ({ network, address: text(record[network]) })).filter(
    (pair) => pair.address !== '',
  );
}

/** The selected network's address when the list holds it, else the wallet's own address. */
export function shownAddress(
  wallet: Pick<Wallet, 'address'>,
  networks: readonly NetworkAddress[],
  selected: NetworkId,
): { address: string; network: NetworkId | null } {
  const pair = networks.find((entry) => entry.network === selected);
  return pair ? { address: pair.address, network: pair.network } : { address: text(wallet.address), network: null };
}

/**
 * The share sheet's text for the address that is shown: with its network when it is a network
 * address, in the plain form when it is the wallet's own.
 */
export function shareMessage(
  asset: Pick<SupportedAsset, 'name'>,
  shown: { address: string; network: NetworkId | null },
) {
  return shown.network
    ? `My ${asset.name} ${shown.network.toUpperCase()} wallet address: ${shown.address}`
    : `My ${asset.name} wallet address: ${shown.address}`;
}

/** The warning box's text, line by line as the service's support pages word it. */
export function warningText(
  asset: Pick<SupportedAsset, 'name' | 'symbol'>,
  walletId: string,
  zadovOn: boolean,
): string {
  const lines = [
    `• Only send ${asset.name} (${asset.symbol}) to this address`,
    '• Sending any other cryptocurrency may result in permanent loss',
    walletId === 'btc'
      ? '• Minimum deposit: 0.0001 BTC, Anything lower may get stuck or delayed.'
      : ' • Minimum deposit: $10, Anything lower may get stuck or delayed.',
  ];
  if (zadovOn)
    lines.push('• ZadovIzezur is enabled for this address. Deposits will be automatically converted to Naira.');
  return lines.join('\n');
}
