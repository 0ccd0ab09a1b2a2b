/*
 * Checks that answers are shown or dropped by the generation they were asked under, not by the
 * order they arrive in. Deferred promises let a test settle requests in a chosen order, after run,
 * join or reset has moved the generation on. Both outcomes are covered: a stale value and a stale
 * rejection resolve to undefined, while current ones pass through.
 */
import { describe, expect, it } from 'vitest';
import { createLatest } from './latest';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createLatest', () => {
  it('drops the answer to an earlier choice that arrives after a later one', async () => {
    const latest = createLatest();
    const classA = deferred<string>();
    const classB = deferred<string>();
    const shownA = latest.run(classA.promise);
    const shownB = latest.run(classB.promise);
    classB.resolve('B');
    classA.resolve('A');
    expect(await shownB).toBe('B');
    expect(await shownA).toBeUndefined();
  });

  it('keeps every page joined to the current choice, in any order, until a reset', async () => {
    const latest = createLatest();
    const page1 = latest.run(Promise.resolve('page 1'));
    const page2 = deferred<string>();
    const page3 = deferred<string>();
    const shown2 = latest.join(page2.promise);
    const shown3 = latest.join(page3.promise);
    page3.resolve('page 3');
    expect(await shown3).toBe('page 3');
    latest.reset();
    page2.resolve('page 2');
    expect(await shown2).toBeUndefined();
    // This request settled while shown3 was awaited, before the reset, so its value stands: the
    // generation is compared when an answer arrives, not when its result is read.
    expect(await page1).toBe('page 1');
  });

  it('passes on the failure of the current request and swallows that of a dropped one', async () => {
    const latest = createLatest();
    const dropped = deferred<string>();
    const shownDropped = latest.run(dropped.promise);
    const current = latest.run(Promise.reject(new Error('offline')));
    dropped.reject(new Error('offline'));
    await expect(current).rejects.toThrow('offline');
    await expect(shownDropped).resolves.toBeUndefined();
  });
});
