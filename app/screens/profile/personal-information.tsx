export { default } from '@/features/settings/PersonalInformationScreen';
