/**
 * Hostile input on every registered route, found in the services' own route tables, so that a new route is
 * swept without a line here: malformed paths, queries and bodies get 4xx and never 5xx; a missing, garbage
 * or signed-out token is refused on every route that needs a user; and another user's id in a route's usual
 * request is refused and changes nothing. `npm run sweep` runs many more cases (SWEEP=full); fast-check
 * prints the seed of a failing run, which SWEEP_SEED repeats.
 */
import fc from 'fast-check';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend, type RegisteredRoute } from '../app';
import { Sessions } from '../auth';
import type { ServiceName } from '../config';
import type { Db } from '../db';
import { demoToken, type DemoUserKey, USER_IDS } from '../demo/ids';
import { ID_FIELD_KINDS, type IdKind, type UsualRequest, usualRequests } from './requests';

const FULL = process.env.SWEEP === 'full';
const SEED = process.env.SWEEP_SEED === undefined ? undefined : Number(process.env.SWEEP_SEED);
const RUNS = FULL ? 1000 : 30;
const TIMEOUT = FULL ? 900_000 : 60_000;
const params = (numRuns: number): fc.Parameters<unknown> => ({ numRuns, seed: SEED, endOnFailure: false });

interface JsonSchema {
  type?: string | string[];
  properties?: Record<string, JsonSchema>;
  items?: JsonSchema;
  required?: string[];
  enum?: unknown[];
  pattern?: string;
  minimum?: number;
  maximum?: number;
  minLength?: number;
  maxLength?: number;
  minItems?: number;
  maxItems?: number;
  anyOf?: JsonSchema[];
}

interface Endpoint {
  service: ServiceName;
  method: string;
  url: string;
  public: boolean;
  params?: JsonSchema;
  query?: JsonSchema;
  body?: JsonSchema;
}

type Schemas = { params?: JsonSchema; querystring?: JsonSchema; body?: JsonSchema };

function endpointsOf(backend: Backend): Endpoint[] {
  return (Object.entries(backend.routes) as [ServiceName, RegisteredRoute[]][]).flatMap(([service, routes]) =>
    routes.flatMap((route) => {
      const schema = (route.schema ?? {}) as Schemas;
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      return methods.map((method) => ({
        service,
        method,
        url: route.url,
        public: (route.config as { auth?: string } | undefined)?.auth === 'public',
        params: schema.params,
        query: schema.querystring,
        body: schema.body,
      }));
    }),
  );
}

const label = (e: Pick<Endpoint, 'service' | 'method' | 'url'>) => `${e.service} ${e.method} ${e.url}`;

/** Texts that have broken backends: numbers out of range, NUL and odd Unicode, SQL, climbing paths. */
const HOSTILE_TEXTS = [
  '',
  ' ',
  '0',
  '-1',
  '1.5',
  '1e3',
  'Infinity',
  '-Infinity',
  'NaN',
  '1e309',
  '9'.repeat(1000),
  '-9007199254740993',
  '0x10',
  'null',
  'undefined',
  'true',
  '[]',
  '{}',
  '\0',
  'a\0b',
  '\u202e\u200b\ufeff',
  '\u0301\u0301\u0301',
  '𠮷👨‍👩‍👧',
  "' OR '1'='1",
  "'; DROP TABLE users; --",
  '" OR ""="',
  '1; SELECT * FROM sessions',
  '..',
  '../..',
  '../../../etc/passwd',
  '..\\..\\windows',
  '%2e%2e%2f',
  '%',
  '%zz',
  '%00',
  '<script>alert(1)</script>',
  'x'.repeat(5000),
];

const hostileText = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...HOSTILE_TEXTS) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 40 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  { weight: 1, arbitrary: fc.oneof(fc.integer(), fc.double()).map(String) },
);

/** encodeURIComponent, except that a lone surrogate (which it refuses) goes in raw, as a client might send it. */
function encode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A path segment as a hostile client writes it: encoded, or raw (dot segments, stray "%"). */
const segment = fc.oneof(
  hostileText.map(encode),
  fc.constantFrom('..', '.', '%', '%zz', '%00', '%2F..%2F', '..%5c..', '', 'a/../b'),
);

const hostileJson: fc.Arbitrary<unknown> = fc.oneof(
  hostileText,
  fc.constantFrom(null, true, false, 0, -1, 1.5, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, [], {}),
  fc.jsonValue({ maxDepth: 3 }),
);

function fillPath(url: string, values: string[]): string {
  let i = 0;
  return url.replace(/:(\w+)|\*/g, () => values[i++ % values.length] ?? 'x');
}

/** A request with hostile values wherever the route takes any, and some where it takes none. */
function hostileRequest(endpoint: Endpoint): fc.Arbitrary<Omit<InjectOptions, 'headers'>> {
  const queryKeys = Object.keys(endpoint.query?.properties ?? {});
  const bodyKeys = Object.keys(endpoint.body?.properties ?? endpoint.body?.items?.properties ?? {});
  const takesBody = !['GET', 'HEAD'].includes(endpoint.method);
  return fc
    .record({
      path: fc.array(segment, { minLength: 1, maxLength: 4 }),
      query: fc.array(
        fc.tuple(fc.oneof(fc.constantFrom(...queryKeys, 'x'), hostileText.map(encode)), hostileText),
        { maxLength: 5 },
      ),
      body: fc.oneof(
        fc.dictionary(fc.constantFrom(...bodyKeys, 'x'), hostileJson, { maxKeys: 6 }),
        fc.array(fc.dictionary(fc.constantFrom(...bodyKeys, 'x'), hostileJson, { maxKeys: 6 }), {
          maxLength: 3,
        }),
        hostileJson,
      ),
      raw: fc.constantFrom(undefined, '{', '{"a":', 'not json', '\0', '[1,', '{"a":1}}'),
    })
    .map(({ path, query, body, raw }) => {
      const search = query.map(([k, v]) => `${k}=${encode(v)}`).join('&');
      const url = `${fillPath(endpoint.url, path)}${search ? `?${search}` : ''}`;
      if (!takesBody) return { method: endpoint.method as InjectOptions['method'], url };
      return {
        method: endpoint.method as InjectOptions['method'],
        url,
        payload: raw ?? JSON.stringify(body) ?? 'null',
        headersExtra: { 'content-type': 'application/json' },
      };
    });
}

/** Values that break a property's schema, each of which must get HTTP 400. */
function wrongValues(schema: JsonSchema, inBody: boolean): unknown[] {
  const type = Array.isArray(schema.type) ? undefined : schema.type;
  const out: unknown[] = [];
  if (type === 'integer' || type === 'number') {
    out.push('abc', 'Infinity', '-Infinity', '1e309', '9'.repeat(1000), 'NaN');
    if (type === 'integer') out.push('1.5');
    if (schema.minimum !== undefined) out.push(String(schema.minimum - 1));
    if (schema.maximum !== undefined) out.push(String(schema.maximum + 1));
    if (inBody) out.push(...out.splice(0).map(String), [], {}, true);
  }
  if (type === 'string') {
    if (schema.pattern) out.push('..', '../../etc/passwd', "' OR 1=1 --", '\0');
    if (schema.enum) out.push('not-one-of-them');
    if (schema.minLength) out.push('');
    if (schema.maxLength !== undefined) out.push('x'.repeat(schema.maxLength + 1));
    if (inBody) out.push(7, [], {}, true);
  }
  if (type === 'array' && inBody) out.push({}, 'list', 7);
  return inBody ? [...out, ...(schema.anyOf || schema.type === 'null' ? [] : [null])] : out;
}

let backend: Backend;
let endpoints: Endpoint[];

beforeAll(async () => {
  backend = await buildBackend({ database: ':memory:' });
  endpoints = endpointsOf(backend);
});
afterAll(async () => {
  await backend?.close();
});

const inject = (endpoint: Pick<Endpoint, 'service'>, options: InjectOptions) =>
  backend.services[endpoint.service].inject(options);

describe('the route tables', () => {
  it('hold every service’s routes, the swept ones', () => {
    expect(new Set(endpoints.map((e) => e.service))).toEqual(new Set(['app', 'web', 'evaluation', 'eink']));
    expect(endpoints.length).toBeGreaterThan(40);
  });
});

describe('malformed paths, queries and bodies', () => {
  it(
    'never get a 5xx on any route, signed in or not, and the services stay up',
    async () => {
      const users: (DemoUserKey | null)[] = ['student1', 'teacher1', null];
      const sessions = new Sessions(backend.db);
      let tried = 0;
      for (const endpoint of endpoints) {
        await fc.assert(
          fc.asyncProperty(hostileRequest(endpoint), fc.constantFrom(...users), async (request, user) => {
            const { headersExtra, ...options } = request as typeof request & {
              headersExtra?: Record<string, string>;
            };
            const response = await inject(endpoint, {
              ...options,
              // A session of its own: the route may be the one that signs out.
              headers: {
                ...headersExtra,
                ...(user ? { authorization: sessions.signIn(USER_IDS[user]) } : {}),
              },
            });
            tried++;
            if (response.statusCode >= 500) {
              throw new Error(
                `${label(endpoint)}: ${options.url} answered ${response.statusCode} ${response.body}`,
              );
            }
          }),
          params(RUNS),
        );
      }
      const alive = await backend.services.app.inject({
        url: `/rest/message/msgNum/${USER_IDS.student1}`,
        headers: { authorization: demoToken('student1') },
      });
      expect(alive.json()).toMatchObject({ code: 200 });
      console.info(`hostile requests: ${endpoints.length} routes × ${RUNS} = ${tried} tried`);
    },
    TIMEOUT,
  );

  it(
    'get HTTP 400 for each value that breaks the route’s schema',
    async () => {
      const failures: string[] = [];
      let tried = 0;
      for (const endpoint of endpoints.filter((e) => !e.public || e.params || e.query || e.body)) {
        const cases: { where: string; options: InjectOptions }[] = [];
        const pathOf = (values: Record<string, string>) =>
          endpoint.url.replace(/:(\w+)/g, (_m, name: string) => values[name] ?? '0'.repeat(32));
        for (const [name, schema] of Object.entries(endpoint.params?.properties ?? {})) {
          for (const value of wrongValues(schema, false)) {
            cases.push({
              where: `params.${name}=${String(value).slice(0, 20)}`,
              options: { url: pathOf({ [name]: encode(String(value)) }) },
            });
          }
        }
        for (const [name, schema] of Object.entries(endpoint.query?.properties ?? {})) {
          for (const value of wrongValues(schema, false)) {
            cases.push({
              where: `query.${name}=${String(value).slice(0, 20)}`,
              options: { url: `${pathOf({})}?${name}=${encode(String(value))}` },
            });
          }
        }
        const bodyProps = endpoint.body?.properties ?? endpoint.body?.items?.properties;
        const wrap = (item: unknown) => (endpoint.body?.type === 'array' ? [item] : item);
        for (const [name, schema] of Object.entries(bodyProps ?? {})) {
          for (const value of wrongValues(schema, true)) {
            cases.push({
              where: `body.${name}=${JSON.stringify(value)?.slice(0, 20)}`,
              options: { url: pathOf({}), payload: JSON.stringify(wrap({ [name]: value })) },
            });
          }
        }
        if (endpoint.body) {
          for (const payload of ['{', 'not json', JSON.stringify('x'.repeat(1_100_000))]) {
            cases.push({
              where: `a body of ${payload.length} characters that is not the route's`,
              options: { url: pathOf({}), payload, headers: { 'content-type': 'application/json' } },
            });
          }
          cases.push({
            where: 'body of the wrong type',
            options: { url: pathOf({}), payload: JSON.stringify(endpoint.body.type === 'array' ? {} : []) },
          });
        }
        for (const { where, options } of cases) {
          const response = await inject(endpoint, {
            method: endpoint.method as InjectOptions['method'],
            ...options,
            headers: {
              'content-type': 'application/json',
              ...options.headers,
              authorization: demoToken('student1'),
            },
          });
          tried++;
          // A climbing segment leaves the route: no such address is as good a refusal.
          const expected = where.startsWith('a body of 11')
            ? [413]
            : where.startsWith('params.')
              ? [400, 404]
              : [400];
          if (!expected.includes(response.statusCode)) {
            failures.push(
              `${label(endpoint)} ${where}: ${response.statusCode} ${response.body.slice(0, 120)}`,
            );
          }
        }
      }
      expect(failures.join('\n')).toBe('');
      console.info(`schema-breaking values: ${tried} tried`);
    },
    TIMEOUT,
  );
});

describe('a request without a live session', () => {
  it('is refused on every route that needs a user: 401, or on the web service without a token the desktop check', async () => {
    const sessions = new Sessions(backend.db);
    const signedOut = sessions.signIn(USER_IDS.student2);
    sessions.signOut(signedOut);
    const tokens: [string, string | undefined][] = [
      ['no token', undefined],
      ['a garbage token', 'garbage'],
      ['a well-formed unknown token', `${USER_IDS.student1}_${'f'.repeat(32)}`],
      ['a signed-out token', signedOut],
    ];
    const failures: string[] = [];
    for (const endpoint of endpoints.filter((e) => !e.public)) {
      for (const [name, token] of tokens) {
        const response = await inject(endpoint, {
          method: endpoint.method as InjectOptions['method'],
          url: endpoint.url.replace(/:(\w+)/g, USER_IDS.student1),
          headers: token === undefined ? {} : { authorization: token },
          ...(['GET', 'HEAD'].includes(endpoint.method) ? {} : { payload: {} }),
        });
        const desktopCheck =
          endpoint.service === 'web' &&
          token === undefined &&
          response.statusCode === 302 &&
          response.headers.location === '/rest/session/invalidate';
        if (response.statusCode !== 401 && !desktopCheck) {
          failures.push(`${label(endpoint)} with ${name}: ${response.statusCode}`);
        }
      }
    }
    expect(failures).toEqual([]);
    console.info(
      `sessionless requests: ${endpoints.filter((e) => !e.public).length} routes × ${tokens.length} tried`,
    );
  });
});

/** Every row of every table, to tell that a refused request changed nothing. */
function snapshot(db: Db): Record<string, string[]> {
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .all();
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      db
        .prepare(`SELECT * FROM "${name}"`)
        .all()
        .map((row) => JSON.stringify(row))
        .sort(),
    ]),
  );
}

/** Ids of each kind that belong to someone else than `user` (for a teacher: outside the classes they teach). */
function othersIds(db: Db, user: DemoUserKey): Record<IdKind, string[]> {
  const me = USER_IDS[user];
  const ids = (sql: string) =>
    db
      .prepare<[{ me: string }], { id: string }>(sql)
      .all({ me })
      .map((r) => r.id);
  const myClasses = 'SELECT class_id FROM class_members WHERE user_id = @me';
  const mine = `SELECT @me UNION SELECT user_id FROM class_members WHERE role = 'student' AND class_id IN (${myClasses})
    AND (SELECT role FROM users WHERE id = @me) = 'teacher'`;
  const others = `SELECT id FROM users WHERE id NOT IN (${mine})`;
  return {
    user: ids(others),
    task: ids(
      `SELECT id FROM tasks t WHERE NOT EXISTS (SELECT 1 FROM task_classes c WHERE c.task_id = t.id AND c.class_id IN (${myClasses}))`,
    ),
    work: ids(`SELECT id FROM task_works WHERE user_id IN (${others})`),
    note: ids(`SELECT id FROM reading_notes WHERE user_id IN (${others})`),
    attempt: ids(`SELECT id FROM quiz_attempts WHERE user_id IN (${others})`),
    class: ids(`SELECT id FROM classes WHERE id NOT IN (${myClasses})`),
  };
}

/** The id-bearing fields of a usual request: where they are and their kind. */
function idFields(
  request: UsualRequest,
): { part: 'params' | 'query' | 'body'; name: string; kind: IdKind }[] {
  const kindOf = (name: string): IdKind | null | undefined =>
    request.kinds && name in request.kinds ? request.kinds[name] : ID_FIELD_KINDS[name];
  const out: { part: 'params' | 'query' | 'body'; name: string; kind: IdKind }[] = [];
  for (const part of ['params', 'query'] as const) {
    for (const name of Object.keys(request[part] ?? {})) {
      const kind = kindOf(name);
      if (kind) out.push({ part, name, kind });
    }
  }
  const items = Array.isArray(request.body) ? request.body : [request.body];
  const bodyNames = new Set(
    items.flatMap((item) => (item && typeof item === 'object' ? Object.keys(item) : [])),
  );
  for (const name of bodyNames) {
    const kind = kindOf(name);
    if (kind) out.push({ part: 'body', name, kind });
  }
  return out;
}

function withValue(
  request: UsualRequest,
  part: 'params' | 'query' | 'body',
  name: string,
  value: string,
): UsualRequest {
  if (part !== 'body') return { ...request, [part]: { ...request[part], [name]: value } };
  const swap = (item: unknown) => (item && typeof item === 'object' ? { ...item, [name]: value } : item);
  return { ...request, body: Array.isArray(request.body) ? request.body.map(swap) : swap(request.body) };
}

function send(target: Backend, request: UsualRequest) {
  const [method, route] = request.route.split(' ');
  const path = route.replace(/:(\w+)/g, (_m, name: string) =>
    encodeURIComponent(request.params?.[name] ?? ''),
  );
  const search = new URLSearchParams(request.query ?? {}).toString();
  return target.services[request.service].inject({
    method: method as InjectOptions['method'],
    url: search ? `${path}?${search}` : path,
    headers: { authorization: demoToken(request.as) },
    ...(request.body === undefined
      ? {}
      : {
          payload: JSON.stringify(request.body),
          headers: { authorization: demoToken(request.as), 'content-type': 'application/json' },
        }),
  });
}

/** Whose ids a route names, from its schema: a field of a known kind in its address, query or body. */
function takesIds(endpoint: Endpoint): boolean {
  const names = [
    ...Object.keys(endpoint.params?.properties ?? {}),
    ...Object.keys(endpoint.query?.properties ?? {}),
    ...Object.keys(endpoint.body?.properties ?? endpoint.body?.items?.properties ?? {}),
  ];
  return names.some((name) => name in ID_FIELD_KINDS);
}

/** Success: an envelope with code 200, or one of the few answers without an envelope. */
function succeeded(answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object') return false;
  return !('code' in answer) || answer.code === 200;
}

describe("another user's ids", () => {
  it('every route that names a user, task, work, note, attempt or class has its usual request', () => {
    const rows = new Set(usualRequests(backend.db).map((r) => `${r.service} ${r.route}`));
    const taking = endpoints.filter((e) => !e.public && e.method !== 'HEAD' && takesIds(e)).map(label);
    const missing = taking.filter((name) => !rows.has(name));
    expect(missing, 'add a row to server/sweep/requests.ts for each').toEqual([]);
  });

  it(
    'are refused and change nothing, while the usual request succeeds',
    async () => {
      const first = await buildBackend({ database: ':memory:' });
      const rows = usualRequests(first.db);
      await first.close();
      let tried = 0;
      for (const [i, row] of rows.entries()) {
        const fields = idFields(row);
        // A backend per row: the usual request may change data (hand in a task, save a test).
        const own = await buildBackend({ database: ':memory:' });
        try {
          const others = othersIds(own.db, row.as);
          for (const field of fields) {
            const candidates = others[field.kind];
            expect(
              candidates.length,
              `${row.route}: no other ${field.kind} in the demo data`,
            ).toBeGreaterThan(0);
            await fc.assert(
              fc.asyncProperty(fc.constantFrom(...candidates), async (other) => {
                const before = snapshot(own.db);
                const response = await send(own, withValue(row, field.part, field.name, other));
                tried++;
                const answer = response.statusCode === 200 ? (response.json() as unknown) : undefined;
                const where = `row ${i + 1} ${row.service} ${row.route} as ${row.as}, ${field.part}.${field.name} = another ${field.kind} ${other}`;
                expect(response.statusCode < 500, where).toBe(true);
                expect(succeeded(answer), `${where}: ${response.body.slice(0, 200)}`).toBe(false);
                expect(snapshot(own.db), where).toEqual(before);
              }),
              params(Math.min(candidates.length, FULL ? 50 : 4)),
            );
          }
          const usual = await send(own, row);
          const where = `the usual request of row ${i + 1} ${row.route} as ${row.as}`;
          expect(
            succeeded(usual.statusCode === 200 ? usual.json() : undefined),
            `${where}: ${usual.body}`,
          ).toBe(true);
        } finally {
          await own.close();
        }
      }
      console.info(`other users' ids: ${rows.length} usual requests, ${tried} tried`);
    },
    TIMEOUT,
  );
});
