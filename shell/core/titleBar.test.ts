import { describe, expect, it } from 'vitest';
import { parseTitleBar, selectedTab, titleByValue } from './titleBar';

const base = { left_img: 'return', left_txt: '', right_img: '', right_txt: '', fullscreen: '1' };

describe('the native title bar', () => {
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
    expect(parsed.ok && parsed.bar).toMatchObject(expected);
  });

  it.each([['not json {'], ['[]'], ['{"left_img":"return"}'], ['"text"']])(
    'keeps the bar when the description is %j',
    (body) => {
      expect(parseTitleBar(body).ok).toBe(false);
    },
  );

  it('draws setTitleByValue as a one-entry title on a shown bar', () => {
    expect(titleByValue(['的作业', 'return', '', 'search', ''])).toMatchObject({
      kind: 'title',
      title: '的作业',
      hidden: false,
      leftImg: 'return',
      rightImg: 'search',
    });
  });

  it('shows the tab named by the address status, else the first', () => {
    const parsed = parseTitleBar(
      JSON.stringify({
        ...base,
        title: [
          { name: '热门', status: 'hot' },
          { name: '我的', status: 'my' },
        ],
      }),
    );
    if (!parsed.ok) throw new Error(parsed.problem);
    expect(selectedTab(parsed.bar, 'my')?.name).toBe('我的');
    expect(selectedTab(parsed.bar, null)?.name).toBe('热门');
    expect(selectedTab(parsed.bar, 'closepage')?.name).toBe('热门');
  });
});
