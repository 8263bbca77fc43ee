export { default } from '@/features/transfers/request/RequestSuccessScreen';
