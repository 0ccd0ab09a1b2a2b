/*
 * Pins the exact traffic the bridge and analytics functions produce: operation names with
 * arguments on Android, handler names with JSON bodies on iOS, and silence on the desktop. A test
 * stages a platform, runs the function under test and compares what the fake shell recorded.
 * Staging has to come first, because the functions look up the platform and the bridge objects
 * when they are called. Moves inside the web view bypass the shell, so those tests record them
 * through `recordLocationMoves` instead.
 */
import { describe, expect, it } from 'vitest';
import { buryingPoint, buryingPoint2, buryingPoint_onPage } from '../analytics';
import { recordLocationMoves } from '../location';
import type { BridgeCall } from './messages';
import { installAndroid, installIOS, shellView } from '../testing/fakeShell';
import { stagePlatform } from '../testing/screenKit';
import {
  closePage,
  enableRefresh,
  enableRefreshLastWeb,
  goBookInfo,
  goPage,
  goWebActivity,
  nativeToast,
  openPage,
  refreshBookShelfIndex,
  refreshTaskIndex,
  registerCallbacks,
  reLogin,
  replacePage,
  setTitleBar,
  setTitleByValue,
  showDialog,
  statusBarHeight,
  stepBack,
} from './bridge';

const ADDRESS = 'webApp/webapp_hybrid/views/assignment/stu_detail.html?taskId=1';

describe('navigation modes', () => {
  // Each row holds a name, the act, the Android calls as `[operation, ...arguments]` and the iOS
  // calls as `[handler, parsed body]`. The act is a closure so that it runs after staging, not
  // while the table is built. Order within a list counts: replacing a page on Android must send
  // `finish` before `loadInActivity`, while iOS gets one message that covers both steps.
  it.each([
    [
      'open',
      () => openPage(ADDRESS, { model: 'TaskModel', action: 'stu_detail' }),
      [['loadInActivity', ADDRESS]],
      [['TaskModel', { type: 'remote', action: 'stu_detail', data: ADDRESS }]],
    ],
    [
      'replace',
      () => replacePage(ADDRESS),
      [['finish'], ['loadInActivity', ADDRESS]],
      [['CommonModel', { type: 'remote', action: 'goAndCloseCurrentPage', data: ADDRESS }]],
    ],
    [
      'close',
      () => closePage('closeCurrentPage'),
      [['finish']],
      [['CommonModel', { type: 'local', action: 'closeCurrentPage', data: '' }]],
    ],
    [
      'step back',
      () => stepBack(),
      [['back']],
      [['CommonModel', { type: 'local', action: 'back', data: '' }]],
    ],
  ] as const)('%s', (_name, act, android, ios) => {
    const a = stagePlatform('android');
    act();
    expect(a.android()).toEqual(android);

    // A second staging starts a separate recording, so the same act can be checked again without
    // the Android calls in the list.
    const i = stagePlatform('ios');
    act();
    // The platform test narrows the union for TypeScript; an Android call here would turn into
    // `false` and fail the comparison.
    expect(i.calls.map((c) => c.platform === 'ios' && [c.handler, JSON.parse(c.body)])).toEqual(ios);
  });

  // `closePage` and `stepBack` have a desktop form that goes back in history, while `openPage` has
  // none and does nothing. Three calls therefore give two moves.
  it('steps back in history without a native shell', () => {
    const moves: string[] = [];
    recordLocationMoves({ go: () => {}, replace: () => {}, back: () => moves.push('back') });
    const none = stagePlatform('desktop');
    closePage();
    stepBack();
    openPage(ADDRESS, { model: 'TaskModel', action: 'x' });
    expect(none.calls).toEqual([]);
    expect(moves).toEqual(['back', 'back']);
  });
});

describe('generic operations', () => {
  // Shared by the tests of this group, so a test that reads it empties it first. It is emptied
  // through `length = 0` because `toast` keeps pushing into this same array.
  const pageToasts: string[] = [];
  const toast = (text: string) => pageToasts.push(text);

  // The iOS column is flattened to `[handler, type, action, data]`. An empty list marks an
  // Android-only operation, which must stay silent on iOS. Two rows are easy to misread: the
  // bookshelf refresh carries a single space as data, and the coloured bar puts the colour in the
  // action slot.
  it.each([
    ['sign in again', () => reLogin(), [['reLogin']], [['CommonModel', 'local', 'logout', '']]],
    [
      'open a book',
      () => goBookInfo('b1'),
      [['goBookInfo', 'b1']],
      [['BookModel', 'local', 'goBookInfo', 'b1']],
    ],
    ['refresh the screen below', () => enableRefreshLastWeb(), [['enableRefreshLastWeb']], []],
    ['refresh this screen later', () => enableRefresh(), [['enableRefresh']], []],
    ['refresh the student task list', () => refreshTaskIndex(), [['refreshTaskIndex']], []],
    [
      'refresh the bookshelf',
      () => refreshBookShelfIndex(),
      [['refreshBookShelfIndex']],
      [['CommonModel', 'local', 'refreshShelf', ' ']],
    ],
    [
      'native toast',
      () => nativeToast('已保存', toast),
      [['toast', '已保存']],
      [['CommonModel', 'local', 'hidenKeyboard', '']],
    ],
    [
      'open with a coloured bar',
      () => goWebActivity(ADDRESS, '#00BDCB'),
      [['goWebActivity', ADDRESS, '#00BDCB']],
      [['MineModel', 'remote', '#00BDCB', ADDRESS]],
    ],
  ] as const)('%s', (_name, act, android, ios) => {
    const a = stagePlatform('android');
    act();
    expect(a.android()).toEqual(android);

    const i = stagePlatform('ios');
    act();
    expect(
      i.calls.map((c) => {
        if (c.platform !== 'ios') return c;
        // Parsing keeps the keys in the order of the text, so `Object.keys` can check an order
        // that `toEqual` on objects would ignore.
        const m = JSON.parse(c.body) as { type: string; action: string; data: string };
        // The key order is part of the format.
        expect(Object.keys(m)).toEqual(['type', 'action', 'data']);
        return [c.handler, m.type, m.action, m.data];
      }),
    ).toEqual(ios);
  });

  it('are chosen by the user agent, so a desktop page with stray bridge objects sends nothing', () => {
    stagePlatform('desktop');
    // Both fake hosts write into this one array, so a message through either channel would show
    // up.
    const calls: BridgeCall[] = [];
    installAndroid(window, calls);
    installIOS(window, calls);
    pageToasts.length = 0;
    for (const act of [
      () => reLogin(),
      () => goBookInfo('b1'),
      () => enableRefreshLastWeb(),
      () => enableRefresh(),
      () => refreshTaskIndex(),
      () => refreshBookShelfIndex(),
      () => goWebActivity(ADDRESS, '#00BDCB'),
      () => openPage(ADDRESS, { model: 'TaskModel', action: 'x' }),
      () => replacePage(ADDRESS),
      () =>
        setTitleBar({ title: [], left_img: '', left_txt: '', right_img: '', right_txt: '', fullscreen: '0' }),
      () => showDialog({ title: '', content: 'x', btn1: '确定', btn1Listener: '' }),
      () => buryingPoint_onPage(1, 'x'),
      () => buryingPoint(1),
      () => buryingPoint2(1),
      () => nativeToast('已保存', toast),
    ])
      act();
    expect(shellView(calls).calls).toEqual([]);
    // `statusBarHeight` asks for the platform before it touches the host object, so the installed
    // Android object does not make it answer.
    expect(statusBarHeight()).toBeUndefined();
    // The native toast is native-only: no page toast stands in for it.
    expect(pageToasts).toEqual([]);
  });

  // The table above checks the keyboard message; this checks the other half of the iOS form, the
  // call of the page's own toast function.
  it('an iOS page shows its own toast after hiding the keyboard', () => {
    stagePlatform('ios');
    pageToasts.length = 0;
    nativeToast('已保存', toast);
    expect(pageToasts).toEqual(['已保存']);
  });

  // `goPage` does not branch on the platform and goes straight to the page location, so the shell
  // hears nothing and the three platforms give three equal moves.
  it('moves within the web view on every platform', () => {
    const moves: string[] = [];
    recordLocationMoves({ go: (h) => moves.push(h), replace: () => {}, back: () => {} });
    for (const platform of ['android', 'ios', 'desktop'] as const) {
      const shell = stagePlatform(platform);
      goPage('stu_detail.html?taskId=1');
      expect(shell.calls).toEqual([]);
    }
    expect(moves).toEqual(Array(3).fill('stu_detail.html?taskId=1'));
  });
});

// These tests compare raw text where order matters, since comparing parsed objects would accept
// any key order.
describe('messages keep the key order the native shell parses', () => {
  it('writes a NativeMessage as type, action, data', () => {
    const i = stagePlatform('ios');
    goBookInfo('b1');
    expect(i.calls[0]).toEqual({
      platform: 'ios',
      handler: 'BookModel',
      body: '{"type":"local","action":"goBookInfo","data":"b1"}',
    });
  });

  // `color_txt` belongs between `title` and `left_img`, and `navBgColor` after `fullscreen`. The
  // second description sets neither, so its text must lack both keys instead of carrying empty
  // ones.
  it('writes a title description in order, optional keys only where used', () => {
    const a = stagePlatform('android');
    setTitleBar({
      title: [],
      color_txt: '#FFFFFF',
      left_img: '',
      left_txt: '',
      right_img: '',
      right_txt: '',
      fullscreen: '0',
      navBgColor: '#00BDCB',
    });
    setTitleBar({
      title: [
        { name: '我的', status: 'my' },
        { name: '热门', status: 'hot' },
      ],
      left_img: 'return',
      left_txt: '',
      right_img: 'search',
      right_txt: '',
      fullscreen: '1',
    });
    // Each recorded call is `[operation, text]`; the destructuring drops the operation.
    expect(a.android('updateTitle').map(([, text]) => text)).toEqual([
      '{"title":[],"color_txt":"#FFFFFF","left_img":"","left_txt":"","right_img":"","right_txt":"","fullscreen":"0","navBgColor":"#00BDCB"}',
      '{"title":[{"name":"我的","status":"my"},{"name":"热门","status":"hot"}],"left_img":"return","left_txt":"","right_img":"search","right_txt":"","fullscreen":"1"}',
    ]);
  });

  // Android gets five positional arguments. On iOS the title becomes a single tab with an empty
  // status, and `fullscreen` is filled in as "1" so the native bar shows.
  it('sends a title by value on Android and as a one-entry description on iOS', () => {
    const a = stagePlatform('android');
    setTitleByValue('已完成任务', 'return', '', '', '');
    expect(a.android()).toEqual([['setTitleByValue', '已完成任务', 'return', '', '', '']]);
    const i = stagePlatform('ios');
    setTitleByValue('已完成任务', 'return', '', '', '');
    expect(i.ios('TitleModel')).toEqual([
      {
        title: [{ name: '已完成任务', status: '' }],
        left_img: 'return',
        left_txt: '',
        right_img: '',
        right_txt: '',
        fullscreen: '1',
      },
    ]);
  });
});

describe('dialogs', () => {
  // `confirmfun` stays bare on Android and becomes `confirmfun()` on iOS, but an empty listener
  // stays empty and must not turn into `()`. A left-out second button is sent as the empty text,
  // so Android still receives all six arguments.
  it('gives Android the bare listener and iOS the call text; an empty second button makes one button', () => {
    const a = stagePlatform('android');
    showDialog({ title: '', content: '确认完成？', btn1: '确定', btn1Listener: 'confirmfun', btn2: '取消' });
    showDialog({ title: '提示', content: '已提交', btn1: '知道了', btn1Listener: '' });
    expect(a.android()).toEqual([
      ['showDialog', '', '确认完成？', '确定', 'confirmfun', '取消', ''],
      ['showDialog', '提示', '已提交', '知道了', '', '', ''],
    ]);
    const i = stagePlatform('ios');
    showDialog({ title: '', content: '确认完成？', btn1: '确定', btn1Listener: 'confirmfun', btn2: '取消' });
    showDialog({ title: '提示', content: '已提交', btn1: '知道了', btn1Listener: '' });
    expect(i.calls.map((c) => c.platform === 'ios' && c.body)).toEqual([
      '{"title":"","content":"确认完成？","btn1":"确定","btn1Listener":"confirmfun()","btn2":"取消","btn2Listener":""}',
      '{"title":"提示","content":"已提交","btn1":"知道了","btn1Listener":"","btn2":"","btn2Listener":""}',
    ]);
  });
});

describe('analytics channels', () => {
  // The last two columns are the iOS action and data; handler and type are the same for these
  // rows. Types and separators matter: 3018 reaches Android as a number but iOS as `3018,b1`, a
  // missing id still leaves the comma in `1003,`, and an event id keeps its JSON type, 4035 as a
  // number and "1003" as a string.
  it.each([
    [
      'a behaviour code with an id',
      () => buryingPoint(3018, 'b1'),
      ['writeLog', 3018, 'b1'],
      'behLog',
      '3018,b1',
    ],
    [
      'a behaviour code without an id',
      () => buryingPoint('1003'),
      ['writeLog', '1003', ''],
      'behLog',
      '1003,',
    ],
    [
      'a numeric event with a book id',
      () => buryingPoint2(4035, 'b9'),
      ['writeMobLog', '{"id":4035,"functionId":"b9"}'],
      'umeng',
      '{"id":4035,"functionId":"b9"}',
    ],
    [
      'an event without a second argument',
      () => buryingPoint2('1003'),
      ['writeMobLog', '{"id":"1003","functionId":""}'],
      'umeng',
      '{"id":"1003","functionId":""}',
    ],
    [
      'a page entry',
      () => buryingPoint_onPage(1, '学生任务列表页'),
      ['onPageStart', '学生任务列表页'],
      'onPageStart',
      '学生任务列表页',
    ],
    [
      'a page exit',
      () => buryingPoint_onPage(0, '学生任务列表页'),
      ['onPageEnd', '学生任务列表页'],
      'onPageEnd',
      '学生任务列表页',
    ],
  ])('%s', (_name, act, android, action, data) => {
    const a = stagePlatform('android');
    act();
    expect(a.android()).toEqual([android]);
    const i = stagePlatform('ios');
    act();
    expect(i.ios('CommonModel')).toEqual([{ type: 'local', action, data }]);
  });

  it('sends no page report on iOS without the WebKit bridge, nor anything on the desktop', () => {
    stagePlatform('ios');
    // Removed after staging, so the user agent still says iOS while the handlers are gone. The
    // cast makes the property optional, which `delete` requires under strict checks.
    delete (window as unknown as { webkit?: unknown }).webkit;
    expect(() => buryingPoint_onPage(1, 'x')).not.toThrow();
    const none = stagePlatform('desktop');
    buryingPoint(1, 2);
    expect(none.calls).toEqual([]);
  });
});

describe('callbacks and synchronous answers', () => {
  // Callbacks are plain window properties, one function per name, so the later one wins and the
  // earlier one must not run as well.
  it('replaces an earlier registration of the same name', () => {
    const seen: string[] = [];
    registerCallbacks({ initData: () => seen.push('first') });
    registerCallbacks({ initData: () => seen.push('second') });
    (window as unknown as { initData(): void }).initData();
    expect(seen).toEqual(['second']);
  });

  // The staged 6 must come back unchanged; callers on other platforms have to cope with undefined.
  it('reads the status bar height on Android only', () => {
    stagePlatform('android', { statusBarHeight: 6 });
    expect(statusBarHeight()).toBe(6);
    stagePlatform('ios');
    expect(statusBarHeight()).toBeUndefined();
  });
});
