export { default } from '@/features/settings/ChangePinScreen';
