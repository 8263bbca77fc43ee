export { default } from '@/features/home/TabLayout';
