export { default } from '@/features/verification/BVNScreen';
