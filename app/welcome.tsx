export { default } from '@/features/auth/WelcomeScreen';
