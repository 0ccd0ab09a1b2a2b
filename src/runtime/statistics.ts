import { path } from './address';
import { http } from './http';
import type { ResponseEnvelope } from './records';
import { hybridUrls } from './services';

/*
 * The counters on the web service (`WebStatisticsApi`). Their answers are not read, except the
 * sign-out data point's success. They carry the browser's cookies: on the desktop that is how the
 * web service knows the user.
 */

const WITH_COOKIES = { credentials: true } as const;

/** The navigation-bar counters, one per menu item of the desktop top bar. */
export type NavigationBarItem = 'homePage' | 'myClass' | 'myTask' | 'bookStore';

/** Adds one to a named counter, e.g. "incr:web:evaluation:shareClick". */
export function incrementCounter(key: string): Promise<unknown> {
  return http().put(`${hybridUrls().massageIp}/rest/zadivivu/statistics/incr`, { key }, WITH_COOKIES);
}

export function countNavigationBar(item: NavigationBarItem): Promise<unknown> {
  const address = path`/rest/zadivivu/statistics/navigationBar/${item}`;
  return http().put(`${hybridUrls().massageIp}${address}`, undefined, WITH_COOKIES);
}

/** The data point of a desktop sign-out. */
export function postSignOutDataPoint(userId: string): Promise<ResponseEnvelope<unknown> | undefined> {
  return http().post<ResponseEnvelope<unknown>>(
    `${hybridUrls().massageIp}/rest/zadivivu/statistics/webBuriedDataPoints`,
    { tab: 'web_user_state', user_id: userId, user_status: 0 },
    WITH_COOKIES,
  );
}
