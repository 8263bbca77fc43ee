export { default } from '@/features/onboarding/VerifyFailedScreen';
