export { default } from '@/features/settings/VerifyOTPScreen';
