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

/**
 * Reads the setting from the environment of the build: `SERVICE_HOST` (default "127.0.0.1"),
 * `SERVICE_SCHEME` (default "https") and optionally `SERVICE_PORTS` as "app,web,evaluation,eink".
 */
export function serviceConfigFromEnv(env: Record<string, string | undefined>): ServiceConfig {
  const scheme = env.SERVICE_SCHEME === 'http' ? 'http' : 'https';
  const host = env.SERVICE_HOST || '127.0.0.1';
  const ports = { ...DEFAULT_SERVICE_PORTS };
  if (env.SERVICE_PORTS) {
    const [app, web, evaluation, eink] = env.SERVICE_PORTS.split(',').map(Number);
    Object.assign(ports, { app, web, evaluation, eink });
  }
  return { scheme, host, ports };
}
