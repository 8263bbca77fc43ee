export { default } from '@/features/crypto/ConvertPreviewScreen';
