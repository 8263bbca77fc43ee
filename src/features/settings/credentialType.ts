import { useLocalSearchParams } from 'expo-router';

/** "pin" picks the PIN texts; any other value, or none, the password ones. */
export function useCredentialType(): { type: string | undefined; isPin: boolean } {
  const { type } = useLocalSearchParams<{ type?: string | string[] }>();
  const value = Array.isArray(type) ? type[0] : type;
  return { type: value, isPin: value === 'pin' };
}
