export { default } from '@/features/transfers/addBank/BankTransferScreen';
