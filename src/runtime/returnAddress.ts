import { serviceConfig, serviceOrigin } from './config';

const PAGE_SCHEMES = ['http:', 'https:', 'file:'];
const MISSING = ['', 'null', 'undefined'];

/**
 * A return address that the page may follow: one of this app's pages, that is an address relative to
 * the page, on the page's own origin, or on the desktop site's root (the service host); for a page
 * opened from file://, only an address in the app's own page tree (its "webApp" folder). It comes back
 * resolved against the page. Anything else (`javascript:`, `data:`, another site, "//elsewhere") gives
 * `fallback`, and so does a missing address, including the texts "null" and "undefined" that links
 * write for a missing value.
 * @param url the address as read from the page's query
 * @param fallback what the screen does otherwise: its own default address, or null for "no address"
 */
export function safeReturnAddress<F extends string | null>(
  url: string | null | undefined,
  fallback: F,
  win: Window = window,
): string | F {
  if (url === null || url === undefined || MISSING.includes(url.trim())) return fallback;
  let resolved: URL;
  try {
    // The same parser as the browser's, so what is checked is what the browser would open.
    resolved = new URL(url, win.location.href);
  } catch {
    return fallback;
  }
  if (!PAGE_SCHEMES.includes(resolved.protocol)) return fallback;
  const own = new URL(win.location.href);
  const site = new URL(serviceOrigin(undefined, serviceConfig(win)));
  const sameAs = (origin: URL) => origin.protocol === resolved.protocol && origin.host === resolved.host;
  // Every file of the device has the page's "origin": only the app's own page tree counts there.
  if (own.protocol === 'file:') return sameAs(own) && isInPageTree(resolved, own) ? resolved.href : fallback;
  return sameAs(own) || sameAs(site) ? resolved.href : fallback;
}

const PAGE_TREE = '/webApp/';

/** Whether `target` lies in the page tree that holds `page` (the folder "webApp" and below). */
function isInPageTree(target: URL, page: URL): boolean {
  const at = page.pathname.indexOf(PAGE_TREE);
  const root =
    at < 0
      ? page.pathname.slice(0, page.pathname.lastIndexOf('/') + 1)
      : page.pathname.slice(0, at + PAGE_TREE.length);
  return target.pathname.startsWith(root);
}
