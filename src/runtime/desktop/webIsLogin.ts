import { isDesktopWidth } from '../platform';
import { checkSession } from './api';

/**
 * The desktop session check: call it first thing in a screen's setup. At a usable width of 1200 or
 * more it sends one request with the browser's cookies to the page's own host; when the desktop
 * session has ended, the request policy leaves for the desktop sign-in page. Narrower: nothing.
 */
export function webIsLogin(win: Window = window): void {
  if (!isDesktopWidth(win)) return;
  void checkSession(win);
}
