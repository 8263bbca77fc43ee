export { default } from '@/features/verification/NINScreen';
