export { default } from '@/features/settings/SecurityScreen';
