export { default } from '@/features/history/TransactionDetailsScreen';
