export { default } from '@/features/history/older/TransactionDetailsScreen';
