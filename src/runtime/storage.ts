/**
 * The local-storage keys that pages hand each other. Screens read and write them only through here, so that
 * every key and its values are listed in one place.
 */

/** The prop type the mall's item detail showed last: "0" avatar, "1" avatar frame, "2" medal. */
export type CodeStatus = '0' | '1' | '2';

const CODE_STATUS_KEY = 'codeStatus';
const CODE_STATUS_OF: Record<string, CodeStatus> = { avatar: '0', avatar_box: '1', medal: '2' };

// A web view may refuse storage (private mode, a full quota): the pages then behave as if nothing was stored.
function read(key: string, win: Window): string | null {
  try {
    return win.localStorage.getItem(key);
  } catch {
    return null;
  }
}

function write(key: string, value: string, win: Window): void {
  try {
    win.localStorage.setItem(key, value);
  } catch {
    // nothing stored
  }
}

/** Stores the type of a prop code ("avatar", "avatar_box", "medal"); any other code stores nothing. */
export function storeCodeStatus(code: string | null, win: Window = window): void {
  if (code !== null && Object.hasOwn(CODE_STATUS_OF, code)) write(CODE_STATUS_KEY, CODE_STATUS_OF[code], win);
}

/** The stored type's position ("0" to "2") as a number; null when nothing valid is stored. */
export function storedCodeStatus(win: Window = window): number | null {
  const value = read(CODE_STATUS_KEY, win);
  return value === '0' || value === '1' || value === '2' ? Number(value) : null;
}

/** What a book detail does when shown again: "1" reads its review list again, "0" only the review tapped last. */
export type RefleshComment = '0' | '1';

// sic: the key keeps the spelling that every book detail of the app shares
const REFLESH_COMMENT_KEY = 'refleshComment';

export function storeRefleshComment(value: RefleshComment, win: Window = window): void {
  write(REFLESH_COMMENT_KEY, value, win);
}

/** The stored text as it is (another screen may have left it), or null when nothing is stored. */
export function storedRefleshComment(win: Window = window): string | null {
  return read(REFLESH_COMMENT_KEY, win);
}

/** The analytics pages' remembered class and month: positions in their lists, shared by every analytics page. */
export type AnalyticsPositionKey = 'class_index' | 'month_index';

/** The stored position as written, or null when the key is missing. */
export function readAnalyticsPosition(key: AnalyticsPositionKey, win: Window = window): string | null {
  return read(key, win);
}

export function storeAnalyticsPosition(
  key: AnalyticsPositionKey,
  position: number,
  win: Window = window,
): void {
  write(key, String(position), win);
}
