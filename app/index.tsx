export { default } from '@/features/start/EntryScreen';
