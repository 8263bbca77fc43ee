export { default } from '@/features/history/dashboardReceipt/TransactionDetailsScreen';
