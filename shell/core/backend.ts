import { serviceOrigin } from '@/runtime/config';
import type { ServiceConfig } from '@/service-config';
import type { SignedInUser } from './addresses';

/** A demo user as the backend lists them for sign-in. */
export interface DemoUser {
  userName: string;
  userId: string;
  fullName: string;
  identity: 'stu' | 'tea';
}

/** An SMS the backend texted: the phone of the simulator shows it. */
export interface TextMessage {
  id: number;
  /** The number it was sent to. */
  mobile: string;
  /** The 4-digit code it carries. */
  code: string;
}

interface Envelope<T> {
  code: number;
  message: string;
  data: T;
}

async function call<T>(url: string, init: RequestInit): Promise<T> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    throw new Error('后端没有响应：请先运行 npm start');
  }
  const body = (await response.json().catch(() => null)) as Envelope<T> | null;
  if (!response.ok || !body || body.code !== 200)
    throw new Error(body?.message || `后端返回 ${response.status}`);
  return body.data;
}

/** The simulator's sign-in endpoints on the app service. */
export function demoBackend(service: ServiceConfig) {
  const base = `${serviceOrigin(service.ports.app, service)}/rest/sim`;
  return {
    users: () => call<DemoUser[]>(`${base}/users`, { method: 'GET' }),
    async signIn(userName: string): Promise<SignedInUser> {
      const data = await call<{ token: string; userId: string; identity: 'stu' | 'tea'; fullName: string }>(
        `${base}/signin`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ userName }),
        },
      );
      return {
        userName,
        userId: data.userId,
        identity: data.identity,
        fullName: data.fullName,
        token: data.token,
      };
    },
    /** The user's bound phone, as the app knows it when it opens a page with `opt`; "" when none. */
    phone: (token: string) =>
      call<{ phone: string }>(`${serviceOrigin(service.ports.app, service)}/rest/vezudovoroz/getUserPhone`, {
        method: 'GET',
        headers: { Authorization: token },
      }).then((data) => (typeof data?.phone === 'string' ? data.phone : '')),
    /** The SMS codes the backend texted to the session's user after message `after`, oldest first. */
    textMessages: (token: string, after: number) =>
      call<{ list: TextMessage[] }>(`${base}/sms?after=${after}`, {
        method: 'GET',
        headers: { Authorization: token },
      }).then((data) => data.list),
    /** Ends the session; a session that already ended is no fault. */
    signOut: (token: string) =>
      fetch(`${base}/signout`, { method: 'POST', headers: { Authorization: token } }).then(
        () => undefined,
        () => undefined,
      ),
  };
}

export type DemoBackend = ReturnType<typeof demoBackend>;

/**
 * The web service's demo entry to the desktop quiz: it signs `userName` in to the desktop and sends the
 * browser to the quiz page, a test task of the user's (`task`) or the book store's challenge (`store`).
 */
export function desktopQuizAddress(service: ServiceConfig, userName: string, quiz: 'task' | 'store'): string {
  const query = new URLSearchParams({ userName, quiz });
  return `${serviceOrigin(service.ports.web, service)}/rest/sim/desktop/quiz?${query}`;
}
