export { default } from '@/features/verification/SuccessScreen';
