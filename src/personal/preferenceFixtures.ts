import type { BookClassification } from '@/runtime/books';
import { GENDER, SAVE } from './profileFixtures';

/* The class grid's answers for the screens' tests and the hostile-data sweep, in the fake backend's shape. */

const ok = (data: unknown) => ({ status: 200, body: { code: 200, message: '', data } });

export const CLASSES = 'GET /rest/vezudovoroz/getSubclassBookClassifications';
export const GENES = 'GET /rest/vezudovoroz/getUserGensByUserId';
export const SAVE_GENES = 'POST /rest/vezudovoroz/createUserGensByUserId';

/** Sub-class n, with a field of its own that must travel back unchanged. */
export const cls = (n: number): BookClassification => ({
  id: `c${String(n).padStart(3, '0')}`.padEnd(32, '0'),
  name: `类别${n}`,
  parentId: 'p',
});

/** `total` classes served `pageSize` a page, as the request asks. */
export function classPages(total: number) {
  return (request: { url: string }) => {
    const query = new URL(request.url).searchParams;
    const n = Number(query.get('indexPage'));
    const size = Number(query.get('pageSize'));
    const list = Array.from({ length: total }, (_, i) => cls(i + 1)).slice((n - 1) * size, n * size);
    return ok({ list, paging: { total, isLastPage: n * size >= total } });
  };
}

export const genes = (...ns: number[]) => ok({ list: ns.map(cls) });

export const USER_INFO = 'GET /rest/vezudovoroz/appUserInfo';

/** First-login onboarding: a new student with no gender, 30 classes to choose from. */
export const onboardingRoutes = (userId: string) => ({
  [USER_INFO]: ok({ userId }),
  [GENDER]: ok({ gender: '' }),
  [CLASSES]: classPages(30),
  [SAVE]: ok(null),
  [SAVE_GENES]: ok(null),
});

/** The reading preferences: 45 classes, none chosen yet. */
export const readPreferenceRoutes = () => ({
  [CLASSES]: classPages(45),
  [GENES]: genes(),
  [SAVE_GENES]: ok(null),
});
