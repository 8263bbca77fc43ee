export { default } from '@/features/crypto/ConvertAmountScreen';
