import { afterEach, describe, expect, it } from 'vitest';
import { safeReturnAddress } from './returnAddress';

/**
 * Changes the location through happy-dom's own `setURL`, which the standard window type lacks;
 * hence the cast.
 */
function at(href: string) {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(href);
}

const PHONE_PAGE = 'file:///android_asset/webApp/webapp_hybrid/views/answerQuestion/answerPage.html?bookId=B';
const DESKTOP_PAGE = 'https://school.test/webApp/webapp_hybrid/views/answerQuestion/answerPage.html?bookId=B';
const FALLBACK = 'fallback';

describe('a return address is followed only to a page of this app', () => {
  // The location is shared by all cases in this window, so it is put back after each one.
  afterEach(() => at('http://localhost/'));

  it.each([
    [
      'a relative page',
      'stu_detail.html?taskId=T',
      `https://school.test/webApp/webapp_hybrid/views/answerQuestion/stu_detail.html?taskId=T`,
    ],
    [
      'a page on the own origin',
      'https://school.test/studentBg.html#/myTask/',
      'https://school.test/studentBg.html#/myTask/',
    ],
    ['the same origin in capitals', 'HTTPS://SCHOOL.TEST/a.html', 'https://school.test/a.html'],
    [
      'the desktop site root (the service host)',
      'https://api.test/studentBg.html#/myTask/',
      'https://api.test/studentBg.html#/myTask/',
    ],
    [
      'a doubly encoded scheme, which stays a harmless path',
      '%6Aavascript:alert(1)',
      'https://school.test/webApp/webapp_hybrid/views/answerQuestion/%6Aavascript:alert(1)',
    ],
  ])('%s is followed', (_name, url, target) => {
    at(DESKTOP_PAGE);
    expect(safeReturnAddress(url, FALLBACK)).toBe(target);
  });

  // Several of these only show their target after parsing: the parser drops tabs and line feeds,
  // reads backslashes as slashes for web addresses, and takes "school.test" before an "@" as a
  // user name, leaving "evil.test" as the host.
  it.each([
    ['another origin', 'https://evil.test/'],
    ['another port', 'https://school.test:8443/'],
    ['another scheme of the own host', 'http://school.test/'],
    ['a protocol-relative address', '//evil.test/x'],
    ['backslashes', '\\\\evil.test/x'],
    ['a slash and a backslash', '/\\evil.test/x'],
    ['a look-alike host', 'https://school.test.evil.test/'],
    ['credentials before another host', 'https://school.test@evil.test/'],
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in capitals with blanks before', '  JaVaScRiPt:alert(1)'],
    ['javascript: with a tab and a line feed inside', 'java\tscr\nipt:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['blob:', 'blob:https://school.test/1234'],
    ['the text "null" of a missing value', 'null'],
    ['the text "undefined"', 'undefined'],
    ['the empty text', ''],
    ['no address', null],
  ])('%s falls back', (_name, url) => {
    at(DESKTOP_PAGE);
    expect(safeReturnAddress(url, FALLBACK)).toBe(FALLBACK);
  });

  it('on a page from file:// takes the app folder and refuses another host', () => {
    at(PHONE_PAGE);
    const detail =
      'file:///android_asset/webApp/webapp_hybrid/views/assignment/stu_detail.html?taskId=T&userId=U';
    expect(safeReturnAddress(detail, null)).toBe(detail);
    expect(safeReturnAddress('../assignment/stu_detail.html?taskId=T', null)).toBe(
      'file:///android_asset/webApp/webapp_hybrid/views/assignment/stu_detail.html?taskId=T',
    );
    expect(safeReturnAddress('//evil.test/x', null)).toBeNull();
    expect(safeReturnAddress('https://evil.test/', null)).toBeNull();
    expect(safeReturnAddress('javascript:alert(1)', null)).toBeNull();
  });

  // The root here is "/android_asset/webApp/". Its closing slash keeps out
  // "/android_asset/webAppX/", and four steps up from the page's folder already reach
  // "/android_asset/". Encoded dots count as dot segments once parsed, so they climb in the same
  // way.
  it.each([
    ['an absolute path', '/etc/passwd'],
    ['an absolute path with backslashes', '\\etc\\passwd'],
    ['another file of the device', 'file:///etc/passwd'],
    ['dot segments that climb out of the tree', '../../../../../../etc/passwd'],
    ['encoded dot segments', '%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/passwd'],
    ['a file on another host', 'file://evil.test/x.html'],
    ['a folder beside the page tree', 'file:///android_asset/webAppX/x.html'],
    ['the folder that holds the page tree', '../../../../x.html'],
  ])('on a page from file:// refuses %s', (_name, url) => {
    at(PHONE_PAGE);
    expect(safeReturnAddress(url, null)).toBeNull();
  });

  // Three steps up end in "webApp/" itself, so a sibling of "webapp_hybrid" is still inside the
  // tree.
  it("on a page from file:// takes any page of the app's tree", () => {
    at(PHONE_PAGE);
    expect(safeReturnAddress('../../../mcAppBookDetail/index.html?bookId=B', null)).toBe(
      'file:///android_asset/webApp/mcAppBookDetail/index.html?bookId=B',
    );
  });
});
