export { default } from '@/features/crypto/PaymentLinkScreen';
