export { default } from '@/features/transfers/AddContactScreen';
