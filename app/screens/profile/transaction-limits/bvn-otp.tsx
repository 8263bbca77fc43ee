export { default } from '@/features/verification/BVNOTP';
