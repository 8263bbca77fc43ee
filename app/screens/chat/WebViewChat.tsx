export { default } from '@/features/support/WebViewChat';
