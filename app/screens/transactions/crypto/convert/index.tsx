export { default } from '@/features/crypto/ConvertCryptoScreen';
