export { default } from '@/features/verification/TransactionLimitsScreen';
