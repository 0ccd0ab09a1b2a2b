/*
 * Checks the address of a personal-space page and the taps that open it. The address cases vary
 * one base link and compare the complete text, so key order and left-out keys count. The tap cases
 * stage a platform first, then call the opener and read what reached the native side.
 */
import { describe, expect, it } from 'vitest';
import { openPersonalSpace, personalSpaceAddress } from './personalSpace';
import { stagePlatform } from './testing/screenKit';

const SPACE = 'webApp/webapp_hybrid/views/personal/personalSpace.html';
const STUDENT = { userAuthority: ['ROLE_Student'] };
const LINK = {
  authorization: 'v_k',
  userId: 'owner',
  createUserId: 'v',
  identity: 'stu',
  appearanceMode: 'dark',
};

// `undefined` and `null` part ways here: an undefined identity drops its key, while null stays as
// the text "null". An owner id of "a&identity=tea" must come out as "a%26identity%3Dtea", or it
// would add a second identity to the query.
describe('the personal-space link', () => {
  it.each([
    [
      'all five keys, in order',
      LINK,
      '?Authorization=v_k&userId=owner&createUserId=v&identity=stu&appearanceMode=dark',
    ],
    [
      'no identity where the caller has none',
      { ...LINK, identity: undefined },
      '?Authorization=v_k&userId=owner&createUserId=v&appearanceMode=dark',
    ],
    [
      'missing values as the texts peers expect',
      { ...LINK, identity: null, appearanceMode: null },
      '?Authorization=v_k&userId=owner&createUserId=v&identity=null&appearanceMode=null',
    ],
    [
      'an owner id that cannot change the query',
      { ...LINK, userId: 'a&identity=tea' },
      '?Authorization=v_k&userId=a%26identity%3Dtea&createUserId=v&identity=stu&appearanceMode=dark',
    ],
  ])('carries %s', (_case, link, query) => {
    expect(personalSpaceAddress(link)).toBe(`${SPACE}${query}`);
  });

  it("opens a student's space on both platforms", () => {
    const address = personalSpaceAddress(LINK);
    const android = stagePlatform('android');
    expect(openPersonalSpace(STUDENT, LINK)).toBe(true);
    expect(android.android()).toEqual([['loadInActivity', address]]);

    const ios = stagePlatform('ios');
    // The student role counts at any position in the list, here after "ROLE_Expert".
    openPersonalSpace({ userAuthority: ['ROLE_Expert', 'ROLE_Student'] }, LINK);
    expect(ios.ios('MineModel')).toEqual([{ type: 'remote', action: 'personCenter', data: address }]);
    expect(ios.calls).toHaveLength(1);
  });

  it.each([
    ['a teacher', { userAuthority: ['ROLE_Teacher'] }],
    ['an expert', { userAuthority: ['ROLE_Expert'] }],
    ['a user without roles', {}],
    ['no user', null],
  ])('opens nothing for %s', (_case, user) => {
    const shell = stagePlatform('android');
    expect(openPersonalSpace(user, LINK)).toBe(false);
    // The return value alone would not show a stray native call, so the recorded calls must be
    // empty too.
    expect(shell.calls).toEqual([]);
  });
});
