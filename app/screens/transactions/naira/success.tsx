export { default } from '@/features/transfers/TransferSuccessScreen';
