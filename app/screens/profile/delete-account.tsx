export { default } from '@/features/settings/DeleteAccountScreen';
