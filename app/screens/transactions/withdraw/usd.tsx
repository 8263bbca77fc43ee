export { default } from '@/features/transfers/WithdrawUSDInfoScreen';
