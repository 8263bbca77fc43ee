/**
 * Requests sent per endpoint ("GET /user/profile"), kept for the life of the app and never reset
 * by it: a diagnostic of request volume (the client warns at its marks). Apart from the client so
 * that the test set-up can reach it without loading the HTTP stack.
 */
export const requestCounts = new Map<string, number>();

/** A seam for the test set-up alone: each test starts counting from nothing, as a new start of the app does. */
export const requestCounterForTests = {
  reset(): void {
    requestCounts.clear();
  },
};
