export { default } from '@/features/transfers/request/RequestRecipientScreen';
