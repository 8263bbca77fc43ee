export { default } from '@/features/history/TransactionsScreen';
