export { default } from '@/features/rewards/WelcomeBonusScreen';
