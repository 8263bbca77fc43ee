/** The most digits a phone field keeps: a national number is eleven. */
export const PHONE_LENGTH = 11;

/**
 * The digits of a phone number in their national form: "+234 803..." and "234803..." become
 * "0803...", ten digits without the leading zero get one, and anything else keeps its digits.
 */
export function normalizePhoneNumber(value: string | null | undefined): string {
  const digits = (value ?? '').replace(/[^0-9]/g, '');
  if (digits.startsWith('234')) return `0${digits.slice(3)}`;
  if (digits.startsWith('0')) return digits;
  if (digits.length === 10) return `0${digits}`;
  return digits;
}

/**
 * What a phone field keeps of a typed or pasted text: normalised first, then cut to eleven
 * digits, so "+234 803 123 4567" keeps its whole national number instead of losing its end.
 */
export function phoneFieldText(text: string): string {
  return normalizePhoneNumber(text).slice(0, PHONE_LENGTH);
}
