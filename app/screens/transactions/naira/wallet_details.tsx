export { default } from '@/features/transfers/WalletDetailsScreen';
