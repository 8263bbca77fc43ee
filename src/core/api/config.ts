/**
 * Where the app finds its REST service. The base URL is compiled in from
 * EXPO_PUBLIC_API_BASE_URL (Metro inlines EXPO_PUBLIC_* variables at build time); without it the
 * app talks to the production service. Plain http is only ever used for a local stand-in: an
 * Android release with any other address than an absolute https one does not build
 * (scripts/release-addresses.js).
 */
const PRODUCTION_BASE_URL = 'https://api.torquell.ng/v1';

function readBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  const url = configured && configured.trim() !== '' ? configured.trim() : PRODUCTION_BASE_URL;
  return url.replace(/\/+$/, '');
}

export const API_CONFIG: { BASE_URL: string; TIMEOUT: number } = {
  BASE_URL: readBaseUrl(),
  TIMEOUT: 30000,
};
