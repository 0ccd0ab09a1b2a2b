/*
 * Checks how a page's description of its title bar becomes the bar that is drawn, and which tab is
 * then selected. JSON descriptions go through `parseTitleBar`, which returns either a bar or a
 * problem, while `titleByValue` builds a bar from a plain argument list. The tab cases parse a
 * description first and hand the resulting bar to `selectedTab`.
 */
import { describe, expect, it } from 'vitest';
import { parseTitleBar, selectedTab, titleByValue } from './titleBar';

/**
 * Has no `title` on purpose: each case adds its own, because a description without one is refused.
 */
const base = { left_img: 'return', left_txt: '', right_img: '', right_txt: '', fullscreen: '1' };

describe('the native title bar', () => {
  // Each row lists only the fields it is about; `toMatchObject` ignores the rest of the bar. The
  // number of entries picks the kind: none, one title, or tabs for two.
  it.each([
    ['no entry', { ...base, title: [] }, { kind: 'none', title: '', hidden: false }],
    [
      'one entry',
      { ...base, title: [{ name: '我的勋章', status: '' }] },
      { kind: 'title', title: '我的勋章' },
    ],
    [
      'two tabs',
      {
        ...base,
        title: [
          { name: '进行中', status: 'inProgress' },
          { name: '已结束', status: 'expired' },
        ],
      },
      {
        kind: 'tabs',
        title: '',
        tabs: [
          { name: '进行中', status: 'inProgress' },
          { name: '已结束', status: 'expired' },
        ],
      },
    ],
    ['fullscreen "0"', { ...base, title: [], left_img: '', fullscreen: '0' }, { hidden: true }],
    [
      'a bar colour with its text colour',
      { ...base, title: [], color_txt: '#FFFFFF', navBgColor: '#00BDCB' },
      { background: '#00BDCB', color: '#FFFFFF' },
    ],
    [
      'a text colour without a bar colour',
      { ...base, title: [], color_txt: '#FFFFFF' },
      { background: undefined, color: undefined },
    ],
    ['lineShow "0"', { ...base, title: [], lineShow: '0' }, { line: false }],
  ])('draws %s', (_case, description, expected) => {
    const parsed = parseTitleBar(JSON.stringify(description));
    // A failed parse makes this expression false, which matches no expected bar, so the case fails
    // instead of being skipped.
    expect(parsed.ok && parsed.bar).toMatchObject(expected);
  });

  // Valid JSON is not enough: a list, a bare text and an object without `title` are refused just
  // like broken JSON.
  it.each([['not json {'], ['[]'], ['{"left_img":"return"}'], ['"text"']])(
    'keeps the bar when the description is %j',
    (body) => {
      expect(parseTitleBar(body).ok).toBe(false);
    },
  );

  it('draws setTitleByValue as a one-entry title on a shown bar', () => {
    // The values go by position: the title first, the left image second, the right image fourth.
    expect(titleByValue(['的作业', 'return', '', 'search', ''])).toMatchObject({
      kind: 'title',
      title: '的作业',
      hidden: false,
      leftImg: 'return',
      rightImg: 'search',
    });
  });

  const tabs = (...title: { name: string; status: string }[]) => {
    const parsed = parseTitleBar(JSON.stringify({ ...base, title }));
    // Narrows the result to the successful form, and makes a bad description fail with its own
    // problem text.
    if (!parsed.ok) throw new Error(parsed.problem);
    return parsed.bar;
  };
  const hot = { name: '热门', status: 'hot' };
  const my = { name: '我的', status: 'my' };
  const other = { name: '其他', status: 'other' };

  // The default is the tab whose status is "hot", wherever it stands: [my, hot] without a status
  // still shows the second one. "closepage" matches no tab and falls back the same way. Without a
  // "hot" tab the first entry wins, so [other, my] shows 其他. The platform only labels the row and
  // is not passed on.
  it.each([
    ['iOS', [hot, my], 'my', '我的'],
    ['iOS', [hot, my], null, '热门'],
    ['iOS', [hot, my], 'closepage', '热门'],
    ['Android', [my, hot], null, '热门'],
    ['Android', [my, hot], 'my', '我的'],
    ['any', [other, hot], null, '热门'],
    ['any', [other, my], null, '其他'],
  ] as const)(
    'shows on %s the tab of the address status %s, else the default tab, else the first',
    (_platform, title, status, shown) => {
      expect(selectedTab(tabs(...title), status)?.name).toBe(shown);
    },
  );
});
