import { fileURLToPath } from 'node:url';
import { DEV_SERVER_PORT, SERVICE_PORTS, STATIC_SERVER_PORT } from '../ports';

/** The four services of the backend, each on its own port. */
export type ServiceName = 'app' | 'web' | 'evaluation' | 'eink';

export const SERVICE_NAMES: readonly ServiceName[] = ['app', 'web', 'evaluation', 'eink'];

export type ServicePorts = Record<ServiceName, number>;

export interface BackendSettings {
  /** Listening address; loopback unless told otherwise. */
  host: string;
  /** The ports asked for (0: any free one); once the services listen, the ports they listen on. */
  ports: ServicePorts;
  /** SQLite file, or ":memory:" for a database that lives as long as the process. */
  database: string;
  /** Origins whose pages may call the services with cookies; pages from `file://` may call, without. */
  origins: string[];
  /** Root folder of the file store. */
  filesDir: string;
  /** Request log on stderr; off by default, and it never carries headers, bodies or queries. */
  log: boolean;
}

export const DEFAULT_DATABASE = fileURLToPath(new URL('../data/mochuan.db', import.meta.url));

export const DEFAULT_FILES_DIR = fileURLToPath(new URL('./files', import.meta.url));

/** The simulator's dev server and the static server of the browser tests, by both loopback names. */
export const DEFAULT_ORIGINS = [DEV_SERVER_PORT, STATIC_SERVER_PORT].flatMap((port) => [
  `http://127.0.0.1:${port}`,
  `http://localhost:${port}`,
]);

export function defaultSettings(): BackendSettings {
  return {
    host: '127.0.0.1',
    ports: { ...SERVICE_PORTS },
    database: DEFAULT_DATABASE,
    origins: [...DEFAULT_ORIGINS],
    filesDir: DEFAULT_FILES_DIR,
    log: false,
  };
}

/** "app,web,evaluation,eink" as four ports; 0 asks for a free one. */
export function parsePorts(text: string): ServicePorts {
  const numbers = text.split(',').map((part) => Number(part.trim()));
  if (numbers.length !== 4 || numbers.some((n) => !Number.isInteger(n) || n < 0 || n > 65535)) {
    throw new Error(`the ports are four port numbers, app,web,evaluation,eink: ${text}`);
  }
  return Object.fromEntries(SERVICE_NAMES.map((name, i) => [name, numbers[i]])) as ServicePorts;
}

/** What the environment sets of the backend: `BACKEND_HOST`, `BACKEND_PORTS`, `BACKEND_DB`, `BACKEND_LOG`. */
export function settingsFromEnv(
  env: Record<string, string | undefined>,
): Partial<Pick<BackendSettings, 'host' | 'ports' | 'database' | 'log'>> {
  return {
    ...(env.BACKEND_HOST ? { host: env.BACKEND_HOST } : {}),
    ...(env.BACKEND_PORTS ? { ports: parsePorts(env.BACKEND_PORTS) } : {}),
    ...(env.BACKEND_DB ? { database: env.BACKEND_DB } : {}),
    ...(env.BACKEND_LOG === '1' ? { log: true } : {}),
  };
}

/**
 * The paths each service answers; a route outside its service's list is a mistake in a route module
 * and stops the start. `/rest/sim/` holds the simulator's own sign-in endpoints.
 */
export const SERVICE_PATHS: Record<ServiceName, readonly string[]> = {
  app: ['/rest/vezudovoroz/', '/rest/zadivivu/', '/rest/message/', '/rest/sim/'],
  web: [
    '/rest/zadivivu/',
    '/rest/admin/webUserInfo',
    '/rest/message/msgNum/',
    '/rest/upload/onlineshow/',
    '/index',
    '/rest/session/invalidate',
    '/logout/cas',
    '/rest/sim/',
  ],
  evaluation: ['/evaluation/api/teacherEvaluation/'],
  eink: ['/rest/eink/resouces/checkpoints/einkDetails/'],
};
