import { useLocalSearchParams } from 'expo-router';

/** One route parameter as text: "" when it is absent, and the first value when it came more than once. */
export function paramText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** The named route parameters of the screen, each as text. */
export function useTextParams<K extends string>(...names: K[]): Record<K, string> {
  const params: Partial<Record<string, string | string[]>> = useLocalSearchParams();
  const out = {} as Record<K, string>;
  for (const name of names) out[name] = paramText(params[name]);
  return out;
}
