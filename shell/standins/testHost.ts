import { vi } from 'vitest';
import type { StandinHost } from './types';

/** What a stand-in's test hands it as the simulated app: student1 signed in, every operation recorded. */
export function testHost() {
  return {
    close: vi.fn(),
    callOpener: vi.fn(),
    reloadOpener: vi.fn(),
    closeOpener: vi.fn(),
    open: vi.fn(),
    toast: vi.fn(),
    user: { userName: 'student1', userId: 'u1', fullName: '林小雨', identity: 'stu', token: 'T' },
    service: {
      scheme: 'http',
      host: '127.0.0.1',
      ports: { app: 9001, web: 9006, evaluation: 8001, eink: 9010 },
    },
    appearanceMode: 'light' as const,
    shelfRefreshes: 0,
  } satisfies StandinHost;
}
