/*
 * Checks that logout waits for registered work, survives its failures and stops waiting at the
 * cap. Tasks sit in one module-level set, so each test that registers any takes them back, or the
 * next would find them.
 */
import { beforeSessionEnds, runBeforeSessionEnds } from './session-scope';

describe('work before the session ends', () => {
  afterEach(() => jest.useRealTimers());

  it('is nothing to wait for when no task is registered', () => {
    expect(runBeforeSessionEnds()).toBeUndefined();
  });

  it('waits for the tasks, but a failing one does not fail the logout', async () => {
    const done: string[] = [];
    // A rejected promise and a throw before any promise exists are caught in different places, so
    // both are tried.
    const takeBack = [
      beforeSessionEnds(async () => {
        done.push('release');
      }),
      beforeSessionEnds(() => Promise.reject(new Error('offline'))),
      beforeSessionEnds(() => {
        throw new Error('at once');
      }),
    ];
    await expect(runBeforeSessionEnds()).resolves.toBeUndefined();
    expect(done).toEqual(['release']);
    takeBack.forEach((t) => t());
    expect(runBeforeSessionEnds()).toBeUndefined();
  });

  it('gives up on a task that hangs once the cap has passed', async () => {
    jest.useFakeTimers();
    const takeBack = beforeSessionEnds(() => new Promise(() => undefined));
    let ended = false;
    void runBeforeSessionEnds(1500)?.then(() => {
      ended = true;
    });
    // 1499 ms leaves the race open; one more reaches 1500.
    await jest.advanceTimersByTimeAsync(1499);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    takeBack();
  });
});
