/*
 * Checks how the build's environment becomes the service setting: defaults, a full override and
 * the inputs that throw.
 */
import { describe, expect, it } from 'vitest';
import { serviceConfigFromEnv } from './service-config';

describe('the service host setting of a build', () => {
  it('defaults to https on the usual ports and takes a host and four ports', () => {
    expect(serviceConfigFromEnv({})).toEqual({
      scheme: 'https',
      host: '127.0.0.1',
      ports: { app: 9001, web: 9006, evaluation: 8001, eink: 9010 },
    });
    expect(serviceConfigFromEnv({ SERVICE_HOST: 'api.school.cn', SERVICE_PORTS: '1, 2,3,4' })).toEqual({
      scheme: 'https',
      host: 'api.school.cn',
      ports: { app: 1, web: 2, evaluation: 3, eink: 4 },
    });
  });

  // In order: two ports instead of four, "x" which turns into NaN, 70000 which is above 65535,
  // then two hosts whose ":" or "/" the bare host name pattern does not allow.
  it.each([
    [{ SERVICE_PORTS: '9001,9006' }],
    [{ SERVICE_PORTS: '9001,9006,x,9010' }],
    [{ SERVICE_PORTS: '9001,9006,8001,70000' }],
    [{ SERVICE_HOST: 'https://api.school.cn' }],
    [{ SERVICE_HOST: 'api.school.cn:9001' }],
  ])('stops the build on %j rather than ship pages that reach nothing', (env) => {
    expect(() => serviceConfigFromEnv(env)).toThrow();
  });
});
