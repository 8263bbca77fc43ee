export { default } from '@/features/transfers/BankTransferScreen';
