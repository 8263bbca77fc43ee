/** The Dashboard's greeting for the phone's local hour. */
export function greetingFor(date: Date): string {
  const hour = date.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 18) return 'Good afternoon';
  return 'Good evening';
}

export const GREETING_REFRESH_MS = 60000;
