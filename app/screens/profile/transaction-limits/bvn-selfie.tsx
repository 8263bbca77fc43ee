export { default } from '@/features/verification/BVNSelfieScreen';
