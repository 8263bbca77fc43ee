export { default } from '@/features/transfers/request/RequestMoneyScreen';
