export { default } from '@/features/auth/Error400Screen';
