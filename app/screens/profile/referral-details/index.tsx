export { default } from '@/features/rewards/ReferralDetailsScreen';
