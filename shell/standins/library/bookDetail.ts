import { pageAddress } from '@/runtime/address';
import { BOOK_DETAIL_URL, TASK_CHALLENGES_URL } from '@/runtime/services';
import type { SignedInUser } from '../../core/addresses';
import type { StandinRequest } from '../types';

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The web view of the native book detail: `bookDetail` for the asked book, opened by the app itself. */
export function bookDetailAddress(
  request: StandinRequest,
  user: SignedInUser,
  appearanceMode: 'dark' | 'light',
): string {
  return pageAddress(`${BOOK_DETAIL_URL}bookDetail.html`, [
    ['Authorization', user.token],
    ['bookId', text(request.args[0])],
    ['userId', user.userId],
    ['identity', user.identity],
    ['fromPage', '1'],
    ['appearanceMode', appearanceMode],
  ]);
}

/** The book challenge as the native book detail opens it, in a new native screen. */
export function challengeAddress(
  bookId: string,
  user: SignedInUser,
  appearanceMode: 'dark' | 'light',
): string {
  return pageAddress(`${TASK_CHALLENGES_URL}challengeIndex.html`, [
    ['Authorization', user.token],
    ['bookId', bookId],
    ['userId', user.userId],
    ['identity', user.identity],
    ['appearanceMode', appearanceMode],
  ]);
}

export type BarRecord = Record<string, unknown>;

function parse(value: unknown): BarRecord | null {
  try {
    const parsed: unknown = JSON.parse(text(value));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as BarRecord) : null;
  } catch {
    return null;
  }
}

/**
 * The book and the user's relation to it, as the page handed them to the bottom bar: Android's
 * `initBottomBar(state, book)`, or iOS's "bookinfo" and "bookstatus" messages.
 */
export function bottomBarRecords(requests: Readonly<Record<string, unknown[]>>): {
  state: BarRecord | null;
  info: BarRecord | null;
} {
  const android = requests.initBottomBar;
  if (android) return { state: parse(android[0]), info: parse(android[1]) };
  return {
    state: parse(requests['BookModel:bookstatus']?.[0]),
    info: parse(requests['BookModel:bookinfo']?.[0]),
  };
}
