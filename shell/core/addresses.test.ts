/*
 * Checks which page addresses resolve against a local root, how one query value is replaced or
 * inserted, and how a launch address is built from a page entry and a signed-in user.
 */
import { describe, expect, it } from 'vitest';
import type { PageEntry } from '@/pages';
import {
  launchAddress,
  missingKeys,
  resolvePageAddress,
  withQueryValue,
  type SignedInUser,
} from './addresses';

const ROOT = 'http://127.0.0.1:5173/';

describe('page addresses', () => {
  // The nulls have different causes: `//elsewhere.test` takes the root's scheme but has another
  // origin, the empty address resolves to the root itself, whose path lacks `.html`, and
  // `shell/index.html` fails on its folder alone.
  it.each([
    [
      'webApp/webapp_hybrid/views/assignment/stu_detail.html?taskId=1',
      `${ROOT}webApp/webapp_hybrid/views/assignment/stu_detail.html?taskId=1`,
    ],
    ['/webApp/x.html', `${ROOT}webApp/x.html`],
    [`${ROOT}webApp/x.html`, `${ROOT}webApp/x.html`],
    ['javascript:alert(1)', null],
    ['https://elsewhere.test/x.html', null],
    ['//elsewhere.test/x.html', null],
    ['data:text/html,<script>1</script>', null],
    ['', null],
    ['shell/index.html', null],
  ])('%j opens %j', (address, expected) => {
    expect(resolvePageAddress(address, ROOT)?.href ?? null).toBe(expected);
  });

  // In the third case splitting at `&` yields `Authorization=T`, `url=b.html?x=1` and `y=2`;
  // status goes in at index 1, so the unencoded return address stays whole at the end.
  it.each([
    ['a.html?Authorization=T&status=inProgress', 'a.html?Authorization=T&status=expired'],
    ['a.html?Authorization=T', 'a.html?Authorization=T&status=expired'],
    ['a.html?Authorization=T&url=b.html?x=1&y=2', 'a.html?Authorization=T&status=expired&url=b.html?x=1&y=2'],
    ['a.html', 'a.html?status=expired'],
  ])('a tab sets status in %j', (address, expected) => {
    expect(withQueryValue(address, 'status', 'expired')).toBe(expected);
  });

  it('encodes the value it sets', () => {
    expect(withQueryValue('a.html?x=1', 'status', 'a&b=c')).toBe('a.html?x=1&status=a%26b%3Dc');
  });
});

describe('the launcher', () => {
  const user: SignedInUser = {
    userName: 'teacher1',
    userId: 'u'.repeat(32),
    fullName: '周老师',
    identity: 'tea',
    token: 'T_K',
  };
  const entry: PageEntry = {
    address: 'webApp/webapp_hybrid/views/assignment/tea_detail.html',
    screen: 'tasks/tea_detail.vue',
    subsystem: 'tasks',
    label: '任务详情',
    query: ['taskId', 'identity', 'userId', 'createUserId', 'classId', 'appearanceMode'],
    demoQuery: { taskId: 'task 1' },
  };

  it('opens a row with the token first, then its keys in order from its demo values and the user', () => {
    // `classId` has neither a demo value nor a user value, so it is left out here and reported by
    // `missingKeys`.
    expect(launchAddress(entry, user, 'dark')).toBe(
      `webApp/webapp_hybrid/views/assignment/tea_detail.html?Authorization=T_K&taskId=task%201&identity=tea&userId=${user.userId}&createUserId=${user.userId}&appearanceMode=dark`,
    );
    expect(missingKeys(entry)).toEqual(['classId']);
  });
});
