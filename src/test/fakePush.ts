import type { AndroidChannel, ForegroundPresentation, PushFacility } from '@/platform/push';

/**
 * Scripted stand-in for the push wrapper. By default it behaves like an emulator: permission
 * granted, but no physical device, so no token is ever issued.
 */
interface FakeState {
  developmentClient: boolean;
  physical: boolean;
  permission: boolean;
  /** The answer to the permission prompt. */
  grantOnRequest: boolean;
  projectIds: { extra?: string; eas?: string };
  /** Tokens the relay hands out, one per request; the last one repeats. */
  tokens: string[];
  /** The token request fails with this error. */
  tokenFailure?: Error;
  /** Each token request waits for this before answering. */
  gate?: Promise<void>;
}

const DEFAULTS: FakeState = {
  developmentClient: false,
  physical: false,
  permission: true,
  grantOnRequest: true,
  projectIds: { extra: 'project-extra' },
  tokens: ['ExponentPushToken[fake-1]'],
};

let state: FakeState = { ...DEFAULTS };

export const pushCalls = {
  loads: 0,
  presentation: [] as ForegroundPresentation[],
  channels: [] as { id: string; channel: AndroidChannel }[],
  permissionRequests: 0,
  tokenRequests: [] as string[],
};

export function setPush(next: Partial<FakeState>) {
  state = { ...state, ...next };
}

export function resetPush() {
  state = { ...DEFAULTS };
  pushCalls.loads = 0;
  pushCalls.presentation = [];
  pushCalls.channels = [];
  pushCalls.permissionRequests = 0;
  pushCalls.tokenRequests = [];
}

export function runsInDevelopmentClient(): boolean {
  return state.developmentClient;
}

export function isPhysicalDevice(): boolean {
  return state.physical;
}

export function pushProjectIds() {
  return state.projectIds;
}

export async function loadPushFacility(): Promise<PushFacility | null> {
  pushCalls.loads += 1;
  return {
    setForegroundPresentation: (presentation) => {
      pushCalls.presentation.push(presentation);
    },
    setAndroidChannel: async (id, channel) => {
      pushCalls.channels.push({ id, channel });
    },
    permissionGranted: async () => state.permission,
    requestPermission: async () => {
      pushCalls.permissionRequests += 1;
      return state.grantOnRequest;
    },
    pushToken: async (projectId) => {
      pushCalls.tokenRequests.push(projectId);
      if (state.gate) await state.gate;
      if (state.tokenFailure) throw state.tokenFailure;
      const token = state.tokens.length > 1 ? state.tokens.shift() : state.tokens[0];
      if (token === undefined) throw new Error('No push token scripted');
      return token;
    },
  };
}
