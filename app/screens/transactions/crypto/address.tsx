export { default } from '@/features/crypto/AddressScreen';
