export { default } from '@/features/rewards/ReferralHistoryScreen';
