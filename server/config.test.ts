/*
 * Checks how environment variables become partial backend settings, called with plain objects so
 * that the real environment plays no part.
 */
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from './config';

describe('the backend settings from the environment', () => {
  it('take what is set and leave the rest to the defaults', () => {
    expect(settingsFromEnv({})).toEqual({});
    expect(
      settingsFromEnv({
        BACKEND_HOST: '0.0.0.0',
        BACKEND_PORTS: '1,2,3,0',
        BACKEND_DB: ':memory:',
        BACKEND_LOG: '1',
      }),
    ).toEqual({
      host: '0.0.0.0',
      ports: { app: 1, web: 2, evaluation: 3, eink: 0 },
      database: ':memory:',
      log: true,
    });
  });

  // Three parts are too few, "x" turns into NaN, and 70000 exceeds 65535; each makes parsePorts
  // throw.
  it.each(['9001,9006,8001', '9001,9006,8001,x', '9001,9006,8001,70000'])('refuse the ports %s', (ports) => {
    expect(() => settingsFromEnv({ BACKEND_PORTS: ports })).toThrow(/four port numbers/);
  });
});
