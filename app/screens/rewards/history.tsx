export { default } from '@/features/rewards/RewardHistoryScreen';
