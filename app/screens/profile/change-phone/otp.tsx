export { default } from '@/features/settings/ChangePhoneOTP';
