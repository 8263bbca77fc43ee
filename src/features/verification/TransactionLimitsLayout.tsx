import { Stack } from 'expo-router';

/** The verification steps: one stack of their own, each screen drawing its own header. */
export default function TransactionLimitsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
