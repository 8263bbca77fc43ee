export { default } from '@/features/start/NotFoundScreen';
