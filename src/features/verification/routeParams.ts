import { useLocalSearchParams } from 'expo-router';

/** A route parameter as one text: the first of repeated values, undefined when absent. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The named route parameters of the current screen, each as one text. */
export function useTextParams<const K extends string>(...names: K[]): Record<K, string | undefined> {
  const params = useLocalSearchParams<Record<K, string | string[]>>();
  return Object.fromEntries(names.map((name) => [name, firstParam(params[name])])) as Record<K, string | undefined>;
}
