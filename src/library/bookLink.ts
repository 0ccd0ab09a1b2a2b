import { buryingPoint } from '@/runtime/analytics';
import { goBookInfo } from '@/runtime/bridge/bridge';

/**
 * The book link of the library's lists: logs the tap on the book ("1011", no mobile-analytics event) and
 * opens the native book detail. Without a native shell it does nothing.
 */
export function checkBookDetail(bookId: string, win: Window = window): void {
  buryingPoint('1011', bookId, win);
  goBookInfo(bookId, win);
}
