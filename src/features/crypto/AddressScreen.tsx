import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import type { Wallet } from '@/core/records/account';
import { findAsset, isSupportedAssetId, type SupportedAsset } from '@/core/records/assets';
import { useAuth } from '@/core/session/useAuth';
import { copyToClipboard } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { responsivePadding } from '@/ui/scaling';
import { useAlertBanner } from '@/ui/useAlertBanner';
import {
  AddressCard,
  ADDRESS_TEXTS,
  CentredView,
  GenerateView,
  NetworkButtons,
  WarningBox,
  ZadovLines,
} from './AddressParts';
import {
  DEFAULT_NETWORK,
  hasNetworks,
  type NetworkAddress,
  type NetworkId,
  networkList,
  shareMessage,
  shownAddress,
  warningText,
} from './depositAddress';
import { useTextParams } from './routeParams';
import { useAddressGeneration } from './useAddressGeneration';
import { useZadovIzezurSwitch } from './useZadovIzezurSwitch';
import { ZadovIzezurBox } from './ZadovIzezurBox';

/** A wallet the store does not hold yet: the service makes one with its first address. */
const emptyWallet = (id: string): Wallet => ({
  id,
  type: 'crypto',
  currency: id.toUpperCase(),
  balance: 0,
  address: '',
  name: `${id.toUpperCase()} Wallet`,
  network_addresses: {},
  isDefault: false,
});

interface WalletRead {
  list: Wallet[] | null | undefined;
  id: string;
  wallet: Wallet | null;
  networks: NetworkAddress[];
}

/**
 * The wallet of the route's asset, read again whenever the store's list changes, so an address
 * that a profile refresh brings shows without leaving the screen (and the first network is
 * selected again). Until the store has a list the screen keeps what it showed.
 */
function useDepositWallet(currencyId: string) {
  const { cryptoAccount } = useAuth();
  const [read, setRead] = useState<WalletRead>({ list: undefined, id: '', wallet: null, networks: [] });
  const [selected, setSelected] = useState<NetworkId>(DEFAULT_NETWORK);

  if (read.list !== cryptoAccount || read.id !== currencyId) {
    const next: WalletRead = { ...read, list: cryptoAccount, id: currencyId };
    if (isSupportedAssetId(currencyId) && Array.isArray(cryptoAccount)) {
      // No wallet for the asset yet: offer to generate one rather than wait for good.
      next.wallet = cryptoAccount.find((entry) => entry.id === currencyId) ?? emptyWallet(currencyId);
      const list = networkList(next.wallet);
      if (list !== undefined) {
        next.networks = list;
        if (list[0]) setSelected(list[0].network);
      }
    }
    setRead(next);
  }

  return { wallet: read.wallet, networks: read.networks, selected, setSelected };
}

function AddressView({
  asset,
  wallet,
  networks,
  selected,
  onSelect,
  onToggle,
}: {
  asset: SupportedAsset;
  wallet: Wallet;
  networks: NetworkAddress[];
  selected: NetworkId;
  onSelect: (network: NetworkId) => void;
  onToggle: () => void;
}) {
  const { isZadovIzezurEnabled } = useAuth();
  const timers = useScreenTimers();
  const [copied, setCopied] = useState(false);
  // Copy and Share take the address that is shown, whichever form it is in.
  const shown = shownAddress(wallet, networks, selected);

  const copy = async () => {
    if (!shown.address) return;
    if (!(await copyToClipboard(shown.address))) return;
    setCopied(true);
    // Each copy has its own timer and none is cancelled: the note goes 2 s after the first copy.
    timers.after(2000, () => setCopied(false));
  };
  const share = () => {
    if (shown.address) void shareText({ message: shareMessage(asset, shown) });
  };

  return (
    <>
      {hasNetworks(wallet.id) ? <NetworkButtons networks={networks} selected={selected} onSelect={onSelect} /> : null}
      <AddressCard address={shown.address} copied={copied} onCopy={copy} />
      <Button
        title="Share Address"
        onPress={share}
        style={styles.share}
        icon={({ color }) => <Feather name="share-2" size={18} color={color} />}
      />
      <ZadovIzezurBox
        enabled={isZadovIzezurEnabled}
        subtitle={
          isZadovIzezurEnabled
            ? 'Crypto deposits will be auto-converted to Naira and sent to your bank account'
            : 'Enable to auto-convert to Naira and withdraw to your bank account'
        }
        onToggle={onToggle}
      >
        {isZadovIzezurEnabled ? <ZadovLines /> : null}
      </ZadovIzezurBox>
      <WarningBox text={warningText(asset, wallet.id, isZadovIzezurEnabled)} />
    </>
  );
}

/** The deposit address of one asset: as text and QR code, to copy and share, or generated on request. */
export default function AddressScreen() {
  const { currencyId } = useTextParams('currencyId');
  const asset = isSupportedAssetId(currencyId) ? findAsset(currencyId) : undefined;
  const { wallet, networks, selected, setSelected } = useDepositWallet(currencyId);
  // The screen's rule also clears its alert 5 s after it shows (the banner's own 3 s usually ends it first).
  const alert = useAlertBanner({ clearAfterMs: 5000 });
  const onToggle = useZadovIzezurSwitch(alert);
  const hasAddress = !!wallet && (wallet.address !== '' || networks.length > 0);
  const { phase, generate, checkAgain } = useAddressGeneration(wallet?.id, hasAddress);
  const select = useCallback((network: NetworkId) => setSelected(network), [setSelected]);

  // An id that names no crypto asset is no wallet of the user's: nothing is asked for it.
  if (!asset) return <CentredView text={ADDRESS_TEXTS.notFound} />;
  if (!wallet) return <CentredView text={ADDRESS_TEXTS.loading} busy />;

  return (
    <Screen
      header={<AppHeader title={`Receive ${asset.name}`} />}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      overlay={hasAddress ? <AlertBanner {...alert.props} /> : null}
    >
      {hasAddress ? (
        <AddressView
          asset={asset}
          wallet={wallet}
          networks={networks}
          selected={selected}
          onSelect={select}
          onToggle={onToggle}
        />
      ) : (
        <GenerateView phase={phase} onGenerate={generate} onCheckAgain={checkAgain} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, paddingBottom: responsivePadding.large * 2, flexGrow: 1 },
  share: { marginTop: responsivePadding.medium },
});
