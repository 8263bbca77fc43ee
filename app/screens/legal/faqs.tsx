export { default } from '@/features/support/FAQScreen';
