export { default } from '@/features/verification/UtilityBillOTP';
