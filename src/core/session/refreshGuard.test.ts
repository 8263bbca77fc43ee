import { RefreshGuard } from './refreshGuard';

/** A task whose runs the test finishes one by one. */
function controlledTask() {
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const task = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { task, pending };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the profile refresh guard', () => {
  test('a forced call during a refresh waits for it and then refreshes once more', async () => {
    let now = 0;
    const guard = new RefreshGuard(() => now);
    const { task, pending } = controlledTask();
    const first = guard.run(task);
    await flush();
    const forcedA = guard.run(task, { force: true });
    const forcedB = guard.run(task, { force: true });
    const plain = guard.run(task);
    await plain;
    expect(task).toHaveBeenCalledTimes(1);

    pending[0]!.resolve();
    await first;
    await flush();
    expect(task).toHaveBeenCalledTimes(2);
    pending[1]!.resolve();
    await Promise.all([forcedA, forcedB]);
    expect(task).toHaveBeenCalledTimes(2);
  });

  test('a failed refresh still starts the window, and the forced follow-up still runs', async () => {
    let now = 1_000_000;
    const guard = new RefreshGuard(() => now);
    const { task, pending } = controlledTask();
    const first = guard.run(task);
    await flush();
    const forced = guard.run(task, { force: true });
    pending[0]!.reject(new Error('down'));
    await expect(first).rejects.toThrow('down');
    await flush();
    pending[1]!.resolve();
    await forced;

    now += 9_999;
    await guard.run(task);
    expect(task).toHaveBeenCalledTimes(2);
    now += 1;
    void guard.run(task);
    await flush();
    expect(task).toHaveBeenCalledTimes(3);
  });

  test('a reset opens the window and leaves the old refresh to finish on its own', async () => {
    const now = 5_000_000;
    const guard = new RefreshGuard(() => now);
    const { task, pending } = controlledTask();
    const old = guard.run(task);
    await flush();
    guard.reset();
    void guard.run(task);
    await flush();
    expect(task).toHaveBeenCalledTimes(2);
    pending[0]!.resolve();
    await old;
    // The old refresh ending does not close the new session's window or its running refresh.
    await guard.run(task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  test('a reset drops the forced follow-up the old session queued: it never runs in the new one', async () => {
    const now = 5_000_000;
    const guard = new RefreshGuard(() => now);
    const old = controlledTask();
    const first = guard.run(old.task);
    await flush();
    const queued = guard.run(old.task, { force: true });
    guard.reset();
    old.pending[0]!.resolve();
    await Promise.all([first, queued]);
    await flush();
    expect(old.task).toHaveBeenCalledTimes(1);

    // The new session's first plain refresh goes out: no window was closed behind its back.
    const fresh = controlledTask();
    void guard.run(fresh.task);
    await flush();
    expect(fresh.task).toHaveBeenCalledTimes(1);
  });
});
