export { default } from '@/features/settings/EnableBiometricsScreen';
