export { default } from '@/features/settings/ChangePhoneScreen';
