export { default } from '@/features/onboarding/VerifyEmailScreen';
