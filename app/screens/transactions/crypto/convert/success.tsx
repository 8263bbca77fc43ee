export { default } from '@/features/crypto/ConvertSuccessScreen';
