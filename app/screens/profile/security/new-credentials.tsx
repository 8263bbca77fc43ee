export { default } from '@/features/settings/NewCredentialsScreen';
