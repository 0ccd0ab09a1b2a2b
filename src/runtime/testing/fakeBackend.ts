import type { Method } from '../http';

/** One request as the fake backend received it. */
export interface RecordedRequest {
  method: string;
  /** The full address, query included. */
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body, the raw text when not JSON, or undefined. */
  body: unknown;
  credentials: RequestCredentials | undefined;
}

export interface FakeAnswer {
  status?: number;
  /** The answer body; objects are sent as JSON. */
  body?: unknown;
  /** The final address after redirects, as `response.url` reports it. */
  url?: string;
}

export type AnswerSpec = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * Routes: "GET /rest/path" matches that method and path whatever the query; "GET /rest/path?a=1"
 * matches the query too. A list answers successive requests in turn, its last entry repeating.
 */
export type Routes = Record<string, AnswerSpec | AnswerSpec[]>;

/** A success envelope around `data`. */
export function ok<T>(data: T, message = ''): FakeAnswer {
  return { status: 200, body: { code: 200, message, data } };
}

/** An envelope with another code, such as a 417 refusal. */
export function refuse(code: number, message: string, data: unknown = null): FakeAnswer {
  return { status: 200, body: { code, message, data } };
}

/** A bare HTTP failure. */
export function fail(status: number): FakeAnswer {
  return { status, body: '' };
}

/** A paged list answer; `paging` is left out when `total` is undefined. */
export function paged<T>(list: T[], total?: number, isLastPage = false): FakeAnswer {
  return ok(total === undefined ? { list } : { list, paging: { total, isLastPage } });
}

/** An answer that waits until `release` is called, to order answers by hand. */
export function held(answer: FakeAnswer): { spec: AnswerSpec; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { spec: async () => (await gate, answer), release: () => release() };
}

function routeKey(method: string, url: URL, withQuery: boolean): string {
  return `${method} ${url.pathname}${withQuery ? url.search : ''}`;
}

function readHeaders(init: RequestInit | undefined, request: Request | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(request?.headers ?? init?.headers).forEach((v, k) => (out[k.toLowerCase()] = v));
  return out;
}

export interface FakeBackend {
  requests: RecordedRequest[];
  /** Adds or replaces routes. */
  respond(routes: Routes): void;
  fetch: typeof fetch;
}

export function createFakeBackend(initial: Routes = {}): FakeBackend {
  const routes: Routes = { ...initial };
  const served = new Map<string, number>();
  const requests: RecordedRequest[] = [];

  const pick = (key: string): AnswerSpec | undefined => {
    const spec = routes[key];
    if (!Array.isArray(spec)) return spec;
    const n = served.get(key) ?? 0;
    served.set(key, n + 1);
    return spec[Math.min(n, spec.length - 1)];
  };

  const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request =
      typeof input === 'object' && 'url' in input && !(input instanceof URL) ? (input as Request) : undefined;
    const href = request ? request.url : String(input);
    const method = (request?.method ?? init?.method ?? 'GET').toUpperCase() as Method;
    const text = request ? await request.clone().text() : typeof init?.body === 'string' ? init.body : '';
    let body: unknown;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = text;
    }
    const recorded: RecordedRequest = {
      method,
      url: href,
      headers: readHeaders(init, request),
      body,
      credentials: request?.credentials ?? init?.credentials,
    };
    requests.push(recorded);
    const url = new URL(href);
    const spec = pick(routeKey(method, url, true)) ?? pick(routeKey(method, url, false));
    const answer: FakeAnswer =
      spec === undefined
        ? { status: 404, body: '' }
        : typeof spec === 'function'
          ? await spec(recorded)
          : spec;
    const payload = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? '');
    const response = new Response(payload, {
      status: answer.status ?? 200,
      headers: { 'content-type': typeof answer.body === 'string' ? 'text/plain' : 'application/json' },
    });
    Object.defineProperty(response, 'url', { value: answer.url ?? href });
    return response;
  };

  return {
    requests,
    respond: (more) => Object.assign(routes, more),
    fetch: fakeFetch as typeof fetch,
  };
}
