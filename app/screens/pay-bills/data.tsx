export { default } from '@/features/bills/DataScreen';
