/** A route parameter as one text: the first of a repeated one, "" when absent. */
export function paramText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** A number from the store or a reply that may arrive as numeric text; 0 when missing or unreadable. */
export function amountOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The verification level as a number (the service may send "2"); 0 without a record. */
export function levelOf(kyc: { level?: unknown } | null | undefined): number {
  return amountOf(kyc?.level);
}
