import type { PushFacility } from './push';

export type { AndroidChannel, ForegroundPresentation, PushFacility } from './push';

// The browser build registers no push token: there is no push facility to load.
export function runsInDevelopmentClient(): boolean {
  return false;
}

export function isPhysicalDevice(): boolean {
  return false;
}

export function pushProjectIds(): { extra?: string; eas?: string } {
  return {};
}

export async function loadPushFacility(): Promise<PushFacility | null> {
  return null;
}
