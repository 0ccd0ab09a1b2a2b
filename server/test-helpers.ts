import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { type Backend, type BackendOptions, buildBackend } from './app';
import { type DemoUserKey, demoToken } from './demo/ids';

/**
 * A backend on in-memory demo data for `inject` tests, built before the file's tests and closed after them;
 * `fresh` builds one per test, for tests that change data.
 */
export function useBackend(options: BackendOptions & { fresh?: boolean } = {}): { current: Backend } {
  const holder = {} as { current: Backend };
  const [setUp, tearDown] = options.fresh ? [beforeEach, afterEach] : [beforeAll, afterAll];
  setUp(async () => {
    holder.current = await buildBackend({ database: ':memory:', ...options });
  });
  tearDown(async () => {
    await holder.current?.close();
  });
  return holder;
}

/** Request headers that sign in as a demo user. */
export function as(user: DemoUserKey): { authorization: string } {
  return { authorization: demoToken(user) };
}
