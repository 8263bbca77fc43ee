export { default } from '@/features/onboarding/RegistrationScreen';
