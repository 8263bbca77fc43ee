export { default } from '@/features/transfers/SendScreen';
