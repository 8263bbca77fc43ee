export { default } from '@/features/transfers/WithdrawOptionsScreen';
