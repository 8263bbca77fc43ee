export { default } from '@/features/support/PrivacyPolicyScreen';
