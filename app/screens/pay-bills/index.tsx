export { default } from '@/features/bills/PayBillsScreen';
