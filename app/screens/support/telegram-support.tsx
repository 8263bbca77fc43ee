export { default } from '@/features/support/TelegramSupportScreen';
