export { default } from '@/features/rewards/RewardHubScreen';
