export { default } from '@/features/verification/PhoneNumberOTP';
