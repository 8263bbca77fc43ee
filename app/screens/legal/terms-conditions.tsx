export { default } from '@/features/support/TermsConditionsScreen';
