export { default } from '@/features/crypto/ReceiveScreen';
