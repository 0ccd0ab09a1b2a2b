import { pageAddress } from '@/runtime/address';
import { $parameter } from '@/runtime/query';
import type { PageEntry } from '@/pages';

/**
 * The URL a native screen loads for a page address: resolved against the page root, and only when
 * it stays a page of this app (an ".html" page on the same origin, outside the simulator's own
 * folder). Anything else, `javascript:` included, is refused: a frame of ours would run it with the
 * simulator's rights.
 */
export function resolvePageAddress(address: string, pageRoot: string): URL | null {
  let url: URL;
  try {
    url = new URL(address, pageRoot);
  } catch {
    return null;
  }
  const root = new URL(pageRoot);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.origin !== root.origin || !url.pathname.endsWith('.html') || url.pathname.startsWith('/shell/'))
    return null;
  return url;
}

/** The page address of a loaded URL, relative to the page root (what the log and the stack show). */
export function relativeToRoot(href: string, pageRoot: string): string {
  return href.startsWith(pageRoot) ? href.slice(pageRoot.length) : href;
}

function splitQuery(address: string): { path: string; pairs: string[]; hash: string } {
  const hashAt = address.indexOf('#');
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const rest = hashAt < 0 ? address : address.slice(0, hashAt);
  const q = rest.indexOf('?');
  if (q < 0) return { path: rest, pairs: [], hash };
  return {
    path: rest.slice(0, q),
    pairs: rest
      .slice(q + 1)
      .split('&')
      .filter(Boolean),
    hash,
  };
}

/**
 * The same address with `key` set to `value` (percent-encoded), in place when the key is there,
 * else appended before a return address `url`, which must stay last.
 */
export function withQueryValue(address: string, key: string, value: string): string {
  const { path, pairs, hash } = splitQuery(address);
  const pair = `${key}=${encodeURIComponent(value)}`;
  const at = pairs.findIndex((p) => p === key || p.startsWith(`${key}=`));
  if (at >= 0) pairs[at] = pair;
  else {
    const url = pairs.findIndex((p) => p.startsWith('url='));
    pairs.splice(url < 0 ? pairs.length : url, 0, pair);
  }
  return `${path}?${pairs.join('&')}${hash}`;
}

/** A query value of a page address, read as the pages read it (null when absent). */
export function queryValue(address: string, key: string): string | null {
  const { pairs } = splitQuery(address);
  return $parameter(key, pairs.join('&'));
}

export interface SignedInUser {
  userName: string;
  userId: string;
  fullName: string;
  identity: 'stu' | 'tea';
  token: string;
  /** The bound phone as last read, for the pages the app opens with it (`opt`); none when unknown or unbound. */
  phone?: string;
}

/** Query keys the launcher fills from the signed-in user. */
const USER_KEYS = ['userId', 'createUserId', 'identity', 'appearanceMode', 'opt'] as const;

/**
 * The address the native app opens a page of the page table with: `Authorization` first (none for a
 * public page), then the
 * row's keys in their order, from the row's demo values or the signed-in user. A key with no value
 * is left out, as the app would not invent one.
 */
export function launchAddress(
  entry: PageEntry,
  user: SignedInUser,
  appearanceMode: 'dark' | 'light',
): string {
  const fromUser: Record<(typeof USER_KEYS)[number], string | undefined> & Partial<Record<string, string>> = {
    userId: user.userId,
    // Screens the app opens on the user's own account take them as the viewer too.
    createUserId: user.userId,
    identity: user.identity,
    appearanceMode,
    // `opt` is the user's name for the reading experience (as the student's me tab hands it on) and the
    // bound phone for the account screens.
    opt: entry.address.endsWith('/experience.html') ? user.fullName : user.phone || undefined,
  };
  const pairs: [string, string][] = entry.public ? [] : [['Authorization', user.token]];
  for (const key of entry.query ?? []) {
    if (key === 'Authorization') continue;
    const value = entry.demoQuery?.[key] ?? fromUser[key];
    if (value !== undefined) pairs.push([key, value]);
  }
  return pageAddress(entry.address, pairs);
}

/** The row's keys that neither its demo values nor the user can fill. */
export function missingKeys(entry: PageEntry): string[] {
  const known = new Set(['Authorization', ...USER_KEYS, ...Object.keys(entry.demoQuery ?? {})]);
  return (entry.query ?? []).filter((key) => !known.has(key));
}
