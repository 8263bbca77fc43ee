export { default } from '@/features/transfers/TransferAmountScreen';
