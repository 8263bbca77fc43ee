export { default } from '@/features/rewards/TransactionBonusScreen';
