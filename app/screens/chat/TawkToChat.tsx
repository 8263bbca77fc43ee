export { default } from '@/features/support/TawkToChat';
