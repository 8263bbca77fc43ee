import { describeFailure } from '@/core/api/result';

/** Local storage is best effort: a failed write or removal is logged and the operation goes on. */
export async function bestEffort(what: string, step: () => Promise<void>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    console.warn(`[session] Could not ${what}:`, describeFailure(error));
    return false;
  }
}
