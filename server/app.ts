import type { AddressInfo } from 'node:net';
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import Ajv, { type ErrorObject } from 'ajv';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
  type RouteOptions,
} from 'fastify';
import { type AuthMode, installAuth, Sessions } from './auth';
import {
  type BackendSettings,
  defaultSettings,
  SERVICE_NAMES,
  SERVICE_PATHS,
  type ServiceName,
  type ServicePorts,
} from './config';
import { type Db, openDatabase } from './db';
import { Refusal, refuse } from './envelope';
import { type RouteContext, routeModules } from './routes/index';

export type Services = Record<ServiceName, FastifyInstance>;

/** A route as its module registered it: method, address, schema and config (its `auth` mode). */
export type RegisteredRoute = Pick<RouteOptions, 'method' | 'url' | 'schema' | 'config'>;

export interface BackendOptions {
  host?: string;
  /** Ports of the services; 'free' lets the system pick a free port for each. */
  ports?: Partial<ServicePorts> | 'free';
  /** A database file, or ":memory:" (default) for a fresh database with the demo data. */
  database?: string;
  /** Rebuild the database file from the demo data before starting. */
  reset?: boolean;
  origins?: string[];
  filesDir?: string;
  log?: boolean;
}

export interface Backend {
  services: Services;
  /** Every route of each service, in the order registered; the CORS preflight route is left out. */
  routes: Record<ServiceName, RegisteredRoute[]>;
  db: Db;
  settings: BackendSettings;
  close(): Promise<void>;
}

export interface RunningBackend extends Backend {
  host: string;
  ports: ServicePorts;
  /** "http://host:port" of each service. */
  urls: Record<ServiceName, string>;
}

const DEFAULT_AUTH: Record<ServiceName, AuthMode> = {
  app: 'token',
  web: 'web',
  evaluation: 'token',
  eink: 'token',
};

const CORS_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'];
const CORS_HEADERS = ['Authorization', 'apt-version', 'Content-Type'];

// Bodies keep their JSON types, so a number sent for a text is an error; query values and path segments are
// texts on the wire and are converted to the types their schema names.
const bodyAjv = new Ajv({ coerceTypes: false, useDefaults: true, removeAdditional: false, allErrors: false });
const textAjv = new Ajv({
  coerceTypes: 'array',
  useDefaults: true,
  removeAdditional: false,
  allErrors: false,
});

/** The key of the first number that is not finite, at any depth of `data`; undefined when there is none. */
function nonFiniteKey(data: unknown, at = ''): string | undefined {
  if (typeof data === 'number') return Number.isFinite(data) ? undefined : at;
  if (data === null || typeof data !== 'object') return undefined;
  for (const [key, value] of Object.entries(data)) {
    const found = nonFiniteKey(value, `${at}/${key}`);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * A validator of texts (query, path, headers). Ajv converts "Infinity", "1e309" or a thousand 9s into a
 * number that passes `minimum` and `maximum`, and such a number then reaches the database: it is refused here.
 */
function textValidator(schema: object) {
  const validate = textAjv.compile(schema);
  const check = (data: unknown): boolean => {
    if (!validate(data)) {
      check.errors = validate.errors;
      return false;
    }
    const key = nonFiniteKey(data);
    if (key === undefined) return true;
    const error: ErrorObject = {
      instancePath: key,
      schemaPath: '#',
      keyword: 'type',
      params: {},
      message: 'must be a finite number',
    };
    check.errors = [error];
    return false;
  };
  check.errors = null as ErrorObject[] | null | undefined;
  return check;
}

// Only method and path: queries may carry phone numbers or codes, headers the token and cookies.
const REDACTED_PATHS = ['req.headers.authorization', 'req.headers.cookie', 'res.headers["set-cookie"]'];

function loggerOptions(name: ServiceName): FastifyServerOptions['logger'] {
  return {
    level: 'info',
    name,
    redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
    serializers: {
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        path: request.url.split('?')[0],
      }),
    },
    stream: process.stderr,
  };
}

function isServicePath(name: ServiceName, url: string): boolean {
  return SERVICE_PATHS[name].some((path) => (path.endsWith('/') ? url.startsWith(path) : url === path));
}

async function createService(
  name: ServiceName,
  context: RouteContext,
  routes: RegisteredRoute[],
): Promise<FastifyInstance> {
  const { settings } = context;
  const service = Fastify({
    logger: settings.log ? loggerOptions(name) : false,
    forceCloseConnections: true,
  });
  service.setValidatorCompiler(({ schema, httpPart }) =>
    httpPart === 'body' ? bodyAjv.compile(schema) : textValidator(schema),
  );

  service.addHook('onRoute', (route) => {
    // "*" is the preflight route of the CORS plugin.
    if (route.url !== '*' && !isServicePath(name, route.url)) {
      throw new Error(`${route.method} ${route.url} does not belong on the ${name} service`);
    }
    // Without a schema a path segment reaches the handler unchecked, where a malformed id would be taken
    // for an unknown one instead of getting HTTP 400.
    if (route.url.includes('/:') && !route.schema?.params) {
      throw new Error(`${route.method} ${route.url} names path parameters without a params schema`);
    }
    if (route.url !== '*') {
      routes.push({ method: route.method, url: route.url, schema: route.schema, config: route.config });
    }
  });

  const allowed = new Set(settings.origins);
  await service.register(cors, {
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      const common = { methods: CORS_METHODS, allowedHeaders: CORS_HEADERS, maxAge: 600 };
      if (origin && allowed.has(origin)) return callback(null, { ...common, origin, credentials: true });
      // Pages opened from file:// send "null": they may call, but never with cookies.
      if (origin === 'null') return callback(null, { ...common, origin: 'null', credentials: false });
      callback(null, { origin: false });
    },
  });
  await service.register(cookie);
  installAuth(service, context.sessions, DEFAULT_AUTH[name]);

  service.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(refuse(error.message, error.code));
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(status).send({ code: status, message: error.message, data: null });
    request.log.error(error);
    return reply.code(500).send({ code: 500, message: '服务器内部错误', data: null });
  });
  service.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ code: 404, message: '接口不存在', data: null }),
  );

  for (const module of routeModules) module.mounts[name]?.(service, context);
  await service.ready();
  return service;
}

function settingsFrom(options: BackendOptions): BackendSettings {
  const defaults = defaultSettings();
  const ports =
    options.ports === 'free'
      ? { app: 0, web: 0, evaluation: 0, eink: 0 }
      : { ...defaults.ports, ...options.ports };
  return {
    host: options.host ?? defaults.host,
    ports,
    database: options.database ?? ':memory:',
    origins: options.origins ?? defaults.origins,
    filesDir: options.filesDir ?? defaults.filesDir,
    log: options.log ?? false,
  };
}

/** The four services, ready for `inject`, not listening. */
export async function buildBackend(options: BackendOptions = {}): Promise<Backend> {
  const settings = settingsFrom(options);
  const db = openDatabase(settings.database, { reset: options.reset });
  const context: RouteContext = { db, sessions: new Sessions(db), settings };
  const routes = Object.fromEntries(SERVICE_NAMES.map((name) => [name, []])) as unknown as Record<
    ServiceName,
    RegisteredRoute[]
  >;
  try {
    const built = await Promise.all(SERVICE_NAMES.map((name) => createService(name, context, routes[name])));
    const services = Object.fromEntries(SERVICE_NAMES.map((name, i) => [name, built[i]])) as Services;
    return {
      services,
      routes,
      db,
      settings,
      async close() {
        await Promise.all(built.map((service) => service.close()));
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * Starts the four services on `host` (default loopback).
 * @example const backend = await startBackend({ ports: 'free' }); ... await backend.close();
 */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const backend = await buildBackend(options);
  const { host, ports: wanted } = backend.settings;
  try {
    for (const name of SERVICE_NAMES) await backend.services[name].listen({ host, port: wanted[name] });
  } catch (error) {
    await backend.close();
    throw error;
  }
  const ports = Object.fromEntries(
    SERVICE_NAMES.map((name) => [name, (backend.services[name].server.address() as AddressInfo).port]),
  ) as ServicePorts;
  // Routes read the settings at request time: from here on they name the ports really listened on (a port
  // given as 0 was picked by the system), e.g. for absolute addresses of stored files.
  Object.assign(backend.settings.ports, ports);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const urls = Object.fromEntries(
    SERVICE_NAMES.map((name) => [name, `http://${urlHost}:${ports[name]}`]),
  ) as Record<ServiceName, string>;
  return { ...backend, host, ports, urls };
}
