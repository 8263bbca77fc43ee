export { default } from '@/features/crypto/WalletDetailsScreen';
