import { reLogin } from './bridge/bridge';
import { serviceConfig, serviceOrigin } from './config';
import { pageLocation } from './location';
import { currentPlatform, isDesktopWidth } from './platform';
import type { PageFolder } from './services';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  /** JSON body (an object, or a list where an endpoint takes one). */
  json?: unknown;
  /** Headers of this request only, such as `apt-version`. */
  headers?: Record<string, string>;
  /** Send the browser's cookies with this request (never from a file:// page); default: the client's setting. */
  credentials?: boolean;
}

/**
 * The page's HTTP client. Every answer and failure of the page passes through its policy:
 * a 401 asks the native shell to sign in again, an ended desktop session leaves for the sign-in
 * page, and every failure ends the request without an answer (`undefined`) and shows nothing.
 */
export interface HttpClient {
  /** Default headers of every later request; `Authorization` is copied here from the page's query. */
  readonly headers: Record<string, string>;
  /** Whether every request sends the browser's cookies. */
  withCredentials: boolean;
  /** Sets the `Authorization` default header; a missing token sets nothing. */
  setAuthorization(token: string | null | undefined): void;
  request<T>(method: Method, url: string, options?: RequestOptions): Promise<T | undefined>;
  get<T>(url: string, options?: RequestOptions): Promise<T | undefined>;
  post<T>(url: string, json?: unknown, options?: RequestOptions): Promise<T | undefined>;
  put<T>(url: string, json?: unknown, options?: RequestOptions): Promise<T | undefined>;
  /**
   * A plain GET, for the few requests to another service that carry nothing of the page: no default
   * header, no cookies, and no sign-in again on a 401. A failure ends it without an answer, silently.
   */
  getBare<T>(url: string): Promise<T | undefined>;
  /**
   * One request with its HTTP status (0 when it got no answer), for a page whose failure rules are its
   * own; the client's policy still acts unless the client leaves a 401 to its caller.
   */
  exchange<T>(method: Method, url: string, options?: RequestOptions): Promise<Exchange<T>>;
}

/** An answer with its status: `body` only for a 2xx. */
export interface Exchange<T> {
  status: number;
  body: T | undefined;
}

export interface HttpClientOptions {
  /** A 401 is the caller's to handle (it reads the status): no sign-in again. Default false. */
  leave401?: boolean;
}

const INVALIDATE_PATH = '/rest/session/invalidate';

/** The desktop site's sign-in page, after the page's own session ended. */
function desktopRedirect(win: Window, finalUrl: string, folder: PageFolder): void {
  const { isAndroid, isIOS } = currentPlatform(win);
  if (isAndroid || isIOS || !isDesktopWidth(win)) return;
  const { protocol, hostname } = win.location;
  const webPort = serviceConfig(win).ports.web;
  if (folder === 'book') {
    const web = serviceOrigin(webPort, serviceConfig(win));
    if (finalUrl === `${web}${INVALIDATE_PATH}`) pageLocation(win).go(`${web}/logout/cas`);
    return;
  }
  if (finalUrl === `${protocol}//${hostname}:${webPort}${INVALIDATE_PATH}`) {
    const routerSign = win.localStorage.getItem('routerSign');
    pageLocation(win).replace(`${protocol}//${hostname}/signin.html#/${routerSign ?? 'null'}`);
  }
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    // A few endpoints answer with plain text such as "OK".
    return text;
  }
}

/** The request's headers: the defaults, then its own; a JSON body is marked as such unless it says otherwise. */
function requestHeaders(defaults: Record<string, string>, options: RequestOptions): Headers {
  const headers = new Headers({ ...defaults, ...options.headers });
  if (options.json !== undefined && !headers.has('content-type'))
    headers.set('content-type', 'application/json');
  return headers;
}

/**
 * Creates a page's client, on `fetch` directly: no retries and no time-outs, so that nothing but the
 * policy below stands between a page and its answers.
 * @param folder the page folder, whose desktop-session variant applies (default "hybrid")
 * @param win the window whose fetch, location and bridge the client uses (default `window`)
 */
export function createHttpClient(
  folder: PageFolder = 'hybrid',
  win: Window = window,
  clientOptions: HttpClientOptions = {},
): HttpClient {
  const headers: Record<string, string> = {};

  const client: HttpClient = {
    headers,
    withCredentials: false,
    setAuthorization(token) {
      if (token) headers.Authorization = token;
    },
    async request<T>(method: Method, url: string, options: RequestOptions = {}) {
      return (await client.exchange<T>(method, url, options)).body;
    },
    async exchange<T>(method: Method, url: string, options: RequestOptions = {}): Promise<Exchange<T>> {
      // A page opened from file:// holds no cookies of the services, and the services refuse a
      // request with cookies from its opaque origin: asking for them would only lose the request.
      const cookies = (options.credentials ?? client.withCredentials) && win.location.protocol !== 'file:';
      try {
        // win.fetch is read at each call so that a host or a test can replace it after start-up.
        const response = await win.fetch(url, {
          method,
          headers: requestHeaders(headers, options),
          body: options.json === undefined ? undefined : JSON.stringify(options.json),
          credentials: cookies ? 'include' : 'same-origin',
        });
        if (!response.ok) {
          if (response.status === 401 && !clientOptions.leave401) reLogin(win);
          return { status: response.status, body: undefined };
        }
        desktopRedirect(win, response.url, folder);
        return { status: response.status, body: (await readBody(response)) as T };
      } catch {
        // A network failure, or a body cut off: the request ends without an answer, like any failure.
        return { status: 0, body: undefined };
      }
    },
    get: (url, options) => client.request('GET', url, options),
    post: (url, json, options) => client.request('POST', url, { ...options, json }),
    put: (url, json, options) => client.request('PUT', url, { ...options, json }),
    getBare: (url) => getBare(url, win),
  };
  return client;
}

/**
 * The client's plain GET on its own, for a page that needs nothing else of the client (a public page of
 * another service): no default header, no cookies, no request policy; a failure resolves to undefined.
 */
export async function getBare<T>(url: string, win: Window = window): Promise<T | undefined> {
  try {
    const response = await win.fetch(url);
    return response.ok ? ((await readBody(response)) as T) : undefined;
  } catch {
    return undefined;
  }
}

let pageClient: HttpClient | undefined;
let pageFolder: PageFolder = 'hybrid';

/** Chooses the folder of the page's client before its first use (the start-up does this). */
export function setPageFolder(folder: PageFolder): void {
  pageFolder = folder;
  pageClient = undefined;
}

/** The folder the page ships in, as the start-up set it. */
export function currentPageFolder(): PageFolder {
  return pageFolder;
}

/** The one client of this page, created on first use. */
export function http(): HttpClient {
  return (pageClient ??= createHttpClient(pageFolder));
}

/** Forgets the page's client, for tests. */
export function resetHttpForTests(): void {
  pageClient = undefined;
  pageFolder = 'hybrid';
}
