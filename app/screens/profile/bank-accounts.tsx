export { default } from '@/features/transfers/BankAccountsScreen';
