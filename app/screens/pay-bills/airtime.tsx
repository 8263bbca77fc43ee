export { default } from '@/features/bills/AirtimeScreen';
