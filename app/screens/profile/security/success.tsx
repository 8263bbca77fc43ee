export { default } from '@/features/settings/SecuritySuccessScreen';
