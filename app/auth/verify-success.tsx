export { default } from '@/features/onboarding/VerifySuccessScreen';
