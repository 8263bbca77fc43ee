export { default } from '@/features/verification/UtilityBillScreen';
