import { path } from '../address';
import { serviceConfig } from '../config';
import { http } from '../http';
import type { ResponseEnvelope } from '../records';
import { hybridUrls } from '../services';

/** The signed-in desktop user. */
export interface WebUserInfo {
  userId: string;
  /** The first role decides the bar's menu: "ROLE_Student" or "ROLE_Teacher". */
  webAuthorities: string[];
  /** The student's classes or reading groups; only whether it is empty matters. */
  groups: unknown[];
}

/** The `data` of the unread-count answer. */
export interface MessageCount {
  totalMsgNum: number;
}

/** webUserInfo answers without an envelope. */
export interface WebUserInfoAnswer {
  event?: Partial<WebUserInfo> | null;
}

/** getUserAvatar answers without an envelope; no `avatarEvent` means the user has no picture. */
export interface UserAvatarAnswer {
  avatarEvent?: { fileName?: string } | null;
}

export const ROLE_STUDENT = 'ROLE_Student';
export const ROLE_TEACHER = 'ROLE_Teacher';

// The web service knows a desktop user by the browser's session cookie, so every request sends it.
const WITH_COOKIES = { credentials: true } as const;

// DesktopSessionApi

/**
 * Touches the desktop session on the page's own host; an ended session answers with a redirect
 * that the request policy turns into the desktop sign-in page. The answer is not read.
 */
export function checkSession(win: Window = window): Promise<unknown> {
  const { protocol, hostname } = win.location;
  return http().get(`${protocol}//${hostname}:${serviceConfig(win).ports.web}/index`, {
    ...WITH_COOKIES,
    headers: { 'Content-Type': 'application/json;charset=utf-8' },
  });
}

export function getWebUserInfo(): Promise<WebUserInfoAnswer | undefined> {
  return http().get<WebUserInfoAnswer>(`${hybridUrls().massageIp}/rest/admin/webUserInfo`, WITH_COOKIES);
}

export function getUserAvatar(userId: string): Promise<UserAvatarAnswer | undefined> {
  const address = path`/rest/zadivivu/getUserAvatar/${userId}`;
  return http().get<UserAvatarAnswer>(
    `${hybridUrls().massageIp}${address}?status=0&indexPage=1&pageSize=1`,
    WITH_COOKIES,
  );
}

export function getMessageCount(userId: string): Promise<ResponseEnvelope<MessageCount> | undefined> {
  const address = path`/rest/message/msgNum/${userId}`;
  return http().get<ResponseEnvelope<MessageCount>>(`${hybridUrls().massageIp}${address}`, WITH_COOKIES);
}

/**
 * The `userRole` record that the desktop site keeps in local storage; null when it is absent or
 * is not a JSON record.
 */
export function storedUserRole(win: Window = window): Partial<WebUserInfo> | null {
  const text = win.localStorage.getItem('userRole');
  if (text === null) return null;
  try {
    const record: unknown = JSON.parse(text);
    return record !== null && typeof record === 'object' ? (record as Partial<WebUserInfo>) : null;
  } catch {
    return null;
  }
}
