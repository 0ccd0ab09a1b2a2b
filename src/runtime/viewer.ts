import { http } from './http';
import { $parameter } from './query';

/**
 * The user id inside a session token (the user's id, "_" and a session key): the text before the
 * first "_". A text without "_", or with nothing before it, holds no id and gives null, so a key is
 * never taken for an id and passed on in a link.
 */
export function viewerIdFromToken(token: string | null | undefined): string | null {
  const at = token ? token.indexOf('_') : -1;
  return at > 0 ? token!.slice(0, at) : null;
}

/** The viewer's own user id: from the page client's `Authorization` header, else from the page's query. */
export function viewerId(win: Window = window): string | null {
  return viewerIdFromToken(http().headers.Authorization ?? $parameter('Authorization', win.location.search));
}
