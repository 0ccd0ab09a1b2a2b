/**
 * How the quiz screens choose their layout and view, read their return address and leave for it.
 */
import { getCurrentScope, onScopeDispose } from 'vue';
import { closePage } from '@/runtime/bridge/bridge';
import { pageLocation } from '@/runtime/location';
import { isDesktopWidth } from '@/runtime/platform';
import { safeReturnAddress } from '@/runtime/returnAddress';
import { hybridUrls } from '@/runtime/services';
import type { QuizLayout } from './api';

/** The quiz screen's modes. */
export type QuizMode = 'appTask' | 'desktopTask' | 'bookStore';

/** The result and review screens' views: a task's test, or a book-store quiz. */
export type QuizView = 'task' | 'bookStore';

/** The desktop layout at a usable width of 1200 and more, whether or not a native shell is present. */
export function quizLayout(win: Window = window): QuizLayout {
  return isDesktopWidth(win) ? 'desktop' : 'phone';
}

/** The phone always runs a task's test; the desktop a task's test when the query has a `taskId` key. */
export function quizMode(layout: QuizLayout, taskId: string | null): QuizMode {
  if (layout === 'phone') return 'appTask';
  return taskId === null ? 'bookStore' : 'desktopTask';
}

export function quizView(taskId: string | null): QuizView {
  return taskId === null ? 'bookStore' : 'task';
}

const URL_MARKER = '&url=';

/**
 * The return address: the text of the page's address after the first "&url=", up to a further
 * "&url=" if one follows, decoded once. Null when there is none.
 */
export function quizReturnAddress(href: string = window.location.href): string | null {
  const at = href.indexOf(URL_MARKER);
  if (at < 0) return null;
  const rest = href.slice(at + URL_MARKER.length);
  const end = rest.indexOf(URL_MARKER);
  const text = end < 0 ? rest : rest.slice(0, end);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Where the desktop goes when the return address is not one of this app's pages: the site's task list or book store. */
function desktopDefault(view: QuizView): string {
  const root = hybridUrls().skipurl2;
  return view === 'task' ? `${root}studentBg.html#/myTask/` : `${root}findBig.html#/bookCityBig`;
}

/**
 * Leaves for the return address in the same web view. An address that is not one of this app's pages
 * is never followed: the phone then closes the native screen, the desktop goes to the site's own page.
 */
export function leaveTo(url: string | null, layout: QuizLayout, view: QuizView, win: Window = window): void {
  const target = safeReturnAddress(url, layout === 'desktop' ? desktopDefault(view) : null, win);
  if (target === null) closePage('back', win);
  else pageLocation(win).go(target);
}

/**
 * The desktop screens' history entry: the page adds one entry for itself, and when the browser steps
 * back from it, `onBack` runs, so that the back button leads out of the quiz rather than into it again.
 */
export function useBackFromHistory(onBack: () => void, win: Window = window): void {
  const href = win.location.href;
  win.history.pushState(null, '', href.includes('#') ? href : `${href}#`);
  const listener = () => onBack();
  win.addEventListener('popstate', listener);
  if (getCurrentScope()) onScopeDispose(() => win.removeEventListener('popstate', listener));
}
