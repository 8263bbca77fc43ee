export { default } from '@/features/transfers/BankTransferPreviewScreen';
