import { SERVICE_PORTS } from '../ports';

/**
 * The service host setting. Every service base of every page folder is built from it,
 * so pointing the pages at another backend is one change.
 */
export interface ServiceConfig {
  /** "https" for the real service; "http" for the local backend. */
  scheme: 'https' | 'http';
  /** Host name without scheme or port. */
  host: string;
  ports: { app: number; web: number; evaluation: number; eink: number };
}

export const DEFAULT_SERVICE_PORTS = SERVICE_PORTS;

const HOST_NAME = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])$/;

function isPort(n: number): boolean {
  return Number.isInteger(n) && n > 0 && n < 65536;
}

/**
 * Reads the setting from the environment of the build: `SERVICE_HOST` (default "127.0.0.1"),
 * `SERVICE_SCHEME` (default "https") and optionally `SERVICE_PORTS` as "app,web,evaluation,eink".
 * A malformed host or port list stops the build: pages built on it could reach no service at all.
 */
export function serviceConfigFromEnv(env: Record<string, string | undefined>): ServiceConfig {
  const scheme = env.SERVICE_SCHEME === 'http' ? 'http' : 'https';
  const host = env.SERVICE_HOST || '127.0.0.1';
  if (!HOST_NAME.test(host)) throw new Error(`SERVICE_HOST must be a bare host name, not "${host}"`);
  const ports = { ...DEFAULT_SERVICE_PORTS };
  if (env.SERVICE_PORTS) {
    const list = env.SERVICE_PORTS.split(',').map((p) => Number(p.trim()));
    if (list.length !== 4 || !list.every(isPort)) {
      throw new Error(
        `SERVICE_PORTS must be four ports "app,web,evaluation,eink", not "${env.SERVICE_PORTS}"`,
      );
    }
    const [app, web, evaluation, eink] = list;
    Object.assign(ports, { app, web, evaluation, eink });
  }
  return { scheme, host, ports };
}
