export { default } from '@/features/verification/TransactionLimitsLayout';
