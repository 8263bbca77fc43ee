export { default } from '@/features/verification/PhoneNumberScreen';
