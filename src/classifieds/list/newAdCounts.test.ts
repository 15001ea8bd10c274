/*
 * Checks createLimiter with tasks that finish only on demand, so the test controls exactly which
 * ones hold a slot.
 */
import { createLimiter } from './newAdCounts';

describe('createLimiter', () => {
  it('runs at most the limit at once and never starts a task whose query was given up', async () => {
    const run = createLimiter(2);
    const started: string[] = [];
    const finish: Record<string, () => void> = {};
    const task = (name: string) => () =>
      new Promise<string>((resolve) => {
        started.push(name);
        finish[name] = () => resolve(name);
      });
    const given = new AbortController();
    const a = run(undefined, task('a'));
    const b = run(undefined, task('b'));
    // Queued behind a and b with its own signal, so it can be given up before it gets a slot.
    const c = run(given.signal, task('c'));
    const d = run(undefined, task('d'));
    await Promise.resolve();
    expect(started).toEqual(['a', 'b']);

    given.abort();
    finish.a();
    await expect(a).resolves.toBe('a');
    await expect(c).rejects.toThrow('cancelled');
    // A timer turn lets pending promise callbacks run, so d has taken the freed slot before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['a', 'b', 'd']);
    finish.b();
    finish.d();
    await expect(Promise.all([b, d])).resolves.toEqual(['b', 'd']);
  });
});
