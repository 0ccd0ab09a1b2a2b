/*
 * Drives the shell through fake page windows and checks what it does to its screens, dialogs, log
 * and signed-in user. A test builds its own shell over a fake backend, opens a page, and then
 * talks to the shell as that page would: by direct calls on `android`, or by JSON texts posted to
 * a named `webkit` message handler. The results are read from `shell.state` and from the mock
 * functions hung on the fake windows. A window has to be registered as its screen's frame before
 * it is attached, and effects that come after the current turn need a `settle()` before they are
 * checked.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { nextTick } from 'vue';
import { PAGES, type PageEntry } from '@/pages';
import type { DemoBackend } from './core/backend';
import type { ShellPlatform } from './core/dialog';
import NativeDialogs from './components/NativeDialogs.vue';
import { createShell, PHONE, STATUS_BAR_HEIGHT } from './shell';
import { PAGE_STANDINS, pageStandinFor } from './standins/index';

/**
 * Ends in a slash, so a page address can be appended as it is; the addresses expected in
 * `location.replace` are built the same way.
 */
const ROOT = 'http://127.0.0.1:5173/';
const SERVICE = {
  scheme: 'http',
  host: '127.0.0.1',
  ports: { app: 9001, web: 9006, evaluation: 8001, eink: 9010 },
} as const;

/**
 * The open record lets a test hang page functions such as `initData` on the window and delete them
 * again. `android` takes any name, so a test can also call a request that the shell does not know.
 * On iOS the tests reach `webkit` through casts instead.
 */
type FakeWindow = Window &
  Record<string, unknown> & { android: Record<string, (...a: unknown[]) => unknown> };

/**
 * A plain object with just the window members these tests rely on. The screen is a desktop one,
 * 1920 by 1080, so a phone width read from it later must have come from the shell. `replace`
 * records an address but loads nothing and leaves `href` alone: to play the page that loads next,
 * make another window and register it.
 */
function fakeWindow(href: string, readyState: DocumentReadyState = 'complete') {
  // Listeners are kept whatever event they were added for, and run when the test calls `created`.
  // With `readyState` "loading" this lets a test hold a page before its creation step and release
  // it at a chosen moment.
  const listeners: Array<() => void> = [];
  const win = {
    navigator: {},
    screen: { width: 1920, availWidth: 1920, height: 1080, availHeight: 1080 },
    location: { href, replace: vi.fn() },
    document: { readyState, addEventListener: (_type: string, fn: () => void) => listeners.push(fn) },
  } as unknown as FakeWindow;
  return { win, created: () => listeners.forEach((fn) => fn()) };
}

/**
 * The counter lives in the closure, so a new backend starts again at `token1` and a second sign-in
 * on the same one gives `token2`. Expected addresses spell these tokens out: an extra `signIn` in
 * a test shifts them.
 */
function backend(): DemoBackend {
  let n = 0;
  return {
    users: async () => [{ userName: 'student1', userId: 'u1', fullName: '林小雨', identity: 'stu' }],
    signIn: async (userName) => ({
      userName,
      userId: 'u1',
      fullName: '林小雨',
      identity: 'stu',
      token: `token${++n}`,
    }),
    signOut: vi.fn(async () => undefined),
    // The fixed number comes back as `opt` in the last test's address. The empty list of texts
    // keeps the phone display out of tests that are not about it.
    phone: async () => '13800138000',
    textMessages: async () => [],
  };
}

/**
 * Gives a signed-in shell on the chosen platform. The platform is set before the sign-in, and so
 * before a page exists. `show` may be called repeatedly to pile up screens.
 */
async function setup(platform: ShellPlatform = 'android') {
  const shell = createShell({ service: SERVICE, pageRoot: ROOT, backend: backend() });
  shell.setPlatform(platform);
  await shell.signIn('student1');
  /** Opens a page as the app does and plays its web view: the frame, the script in front, the creation step. */
  const show = (address: string, readyState: DocumentReadyState = 'complete') => {
    // Order matters here. `open` puts the screen on top of the stack, where its id is read; the
    // window is then registered under that id; `attach` comes last, because it receives the window
    // alone and the shell has to know by then which screen it belongs to. After it the bridge is
    // on the window and the test may call it.
    shell.open(address);
    const screen = shell.state.stack[shell.state.stack.length - 1];
    const page = fakeWindow(ROOT + address, readyState);
    shell.registerFrame(screen.id, { contentWindow: page.win } as unknown as HTMLIFrameElement);
    shell.attach(page.win);
    return { ...page, id: screen.id };
  };
  // Bottom screen first, top screen last, read afresh at each call.
  const pages = () => shell.state.stack.map((s) => s.address);
  return { shell, show, pages };
}

/**
 * Lets waiting promise callbacks and zero timers queued earlier run before the test goes on. It
 * needs real timers: under `vi.useFakeTimers()` this promise would not resolve by itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the simulated app', () => {
  it('gives the screen below initData when the top one closes after enableRefreshLastWeb', async () => {
    const { show, pages } = await setup('android');
    const below = show('a.html');
    // Page functions are hung on the window after `show`, so the shell must look them up when it
    // calls them, not when it attaches.
    below.win.initData = vi.fn();
    const top = show('b.html');
    top.win.android.enableRefreshLastWeb();
    top.win.android.finish();
    await settle();
    expect(pages()).toEqual(['a.html']);
    // The empty argument list is part of the check: `initData` gets no value at all.
    expect(below.win.initData).toHaveBeenCalledWith();
  });

  // The task tab lies two screens down, under the finished-tasks page. The refresh must find it by
  // its address and pass over the screen directly below the asker; no screen closes here.
  it('reloads the task tab underneath when a screen asks refreshTaskIndex', async () => {
    const { show } = await setup('android');
    const tab = show('webApp/webapp_hybrid/views/assignment/stu_index.html?userId=u1');
    tab.win.initData = vi.fn();
    const other = show('webApp/webapp_hybrid/views/assignment/finishTaskPage.html');
    other.win.initData = vi.fn();
    const top = show('webApp/webapp_hybrid/views/assignment/stu_detail.html?taskId=t');
    top.win.android.refreshTaskIndex();
    await settle();
    expect(tab.win.initData).toHaveBeenCalledTimes(1);
    expect(other.win.initData).not.toHaveBeenCalled();
  });

  // The same request in both dialects. Several tests below use such a table: the Android row calls
  // a method with arguments, the iOS row posts one JSON text with `type`, `action` and `data` to a
  // handler, and the checks that follow are shared.
  it.each<[ShellPlatform, (page: { win: FakeWindow }) => void]>([
    ['android', (page) => page.win.android.refreshBookShelfIndex()],
    [
      'ios',
      (page) =>
        (
          page.win.webkit as { messageHandlers: Record<string, { postMessage(b: string): void }> }
        ).messageHandlers.CommonModel.postMessage('{"type":"local","action":"refreshShelf","data":" "}'),
    ],
  ])(
    'opens the store book page above the native bookshelf, which a refresh on %s reads again',
    async (_p, refresh) => {
      const { shell, pages } = await setup(_p);
      // Depends on the real page table having this row; if its address changes, `store` is
      // undefined and the test stops at the next steps.
      const store = PAGES.find((p) => p.address === 'webApp/mcAppBookDetail/index.html')!;
      shell.launch(store);
      expect(pages()[0]).toBe('bookshelf');
      // The book id is checked by shape, 32 word characters, so the test does not depend on which
      // book is opened. The order of the query keys does count.
      expect(pages()[1]).toMatch(
        /^webApp\/mcAppBookDetail\/index\.html\?Authorization=token1&bookId=\w{32}&identity=stu&fromPage=1$/,
      );
      // `launch` has already opened both screens, so `show` would add a third. The web view of the
      // upper one is played by hand with the same steps: window, register, attach.
      const top = shell.state.stack[1];
      const page = fakeWindow(ROOT + top.address);
      shell.registerFrame(top.id, { contentWindow: page.win } as unknown as HTMLIFrameElement);
      shell.attach(page.win);
      // The host is made before the refresh and read after it, so `shelfRefreshes` has to be a
      // live count, not a copy taken at creation.
      const host = shell.standinHost(0, () => {});
      refresh(page);
      await settle();
      expect(host.shelfRefreshes).toBe(1);
    },
  );

  it.each<[ShellPlatform, (page: { win: FakeWindow }) => void]>([
    ['android', (page) => page.win.android.transToTaskIndex('finish')],
    [
      'ios',
      (page) =>
        (
          page.win.webkit as { messageHandlers: Record<string, { postMessage(b: string): void }> }
        ).messageHandlers.TaskModel.postMessage(
          JSON.stringify({
            type: 'local',
            action: 'go_task_finish',
            data: 'webApp/webapp_hybrid/views/assignment/stu_index.html?Authorization=t&status=finish&userId=u1',
          }),
        ),
    ],
  ])(
    "on %s shows the signed-in student's finished tasks when a page asks for them",
    async (platform, ask) => {
      const { shell, show, pages } = await setup(platform);
      // Set before the page asks, so that the address opened below must carry
      // `appearanceMode=dark`.
      shell.setAppearanceMode('dark');
      ask(show('webApp/webapp_hybrid/views/taskProgress.html?userId=u1'));
      // The address is the shell's own, not the one the page sent. The iOS message names
      // `stu_index.html` with the token `t` and `status=finish`; what opens is
      // `finishTaskPage.html` with `token1`, the user's id and the display mode, the same as on
      // Android, where the page sent just "finish".
      expect(pages()[1]).toBe(
        'webApp/webapp_hybrid/views/assignment/finishTaskPage.html?Authorization=token1&userId=u1&appearanceMode=dark',
      );
    },
  );

  it('shows nothing again when a screen replaces itself (finish, then loadInActivity)', async () => {
    const { show, pages } = await setup('android');
    const below = show('a.html');
    below.win.initData = vi.fn();
    const top = show('b.html');
    top.win.android.enableRefreshLastWeb();
    // `finish` and `loadInActivity` follow each other in one turn, with no `settle()` between
    // them. The refresh that `finish` would cause must wait long enough to be dropped when another
    // screen takes the place; called at once, it would reach `a.html`, which is not shown again.
    top.win.android.finish();
    top.win.android.loadInActivity('c.html');
    await settle();
    expect(pages()).toEqual(['a.html', 'c.html']);
    expect(below.win.initData).not.toHaveBeenCalled();
  });

  it('on iOS gives a screen shown again initData, and replaces with goAndCloseCurrentPage', async () => {
    const { show, pages } = await setup('ios');
    const post = (page: { win: FakeWindow }, handler: string, body: object) =>
      (
        page.win.webkit as { messageHandlers: Record<string, { postMessage(b: string): void }> }
      ).messageHandlers[handler].postMessage(JSON.stringify(body));
    const below = show('a.html');
    below.win.initData = vi.fn();
    // No request such as `enableRefreshLastWeb` comes first: on iOS, closing the top screen is
    // enough for the one below to get `initData`.
    post(show('b.html'), 'CommonModel', { type: 'local', action: 'closeCurrentPage', data: '' });
    await settle();
    expect(below.win.initData).toHaveBeenCalledTimes(1);
    post(show('b.html'), 'CommonModel', { type: 'remote', action: 'goAndCloseCurrentPage', data: 'c.html' });
    await settle();
    expect(pages()).toEqual(['a.html', 'c.html']);
    // Still the one call from the first close. Replacing `b.html` by `c.html` does not show
    // `a.html` again, so the count must not reach 2.
    expect(below.win.initData).toHaveBeenCalledTimes(1);
  });

  it('calls a dialog listener by name on button 1 and nothing on button 2', async () => {
    const { shell, show } = await setup('android');
    const page = show('a.html');
    page.win.confirmfun = vi.fn();
    // Two equal dialogs wait in the list, one for each button. The fourth and sixth arguments are
    // the listener names for button 1 and button 2; the empty one means that there is nothing to
    // call.
    page.win.android.showDialog('提示', '确定吗？', '确定', 'confirmfun', '取消', '');
    page.win.android.showDialog('提示', '确定吗？', '确定', 'confirmfun', '取消', '');
    // A press takes the dialog off the list, so `dialogs[0]` is the second dialog when it is read
    // again for button 1.
    shell.pressDialog(shell.state.dialogs[0].id, 2);
    expect(page.win.confirmfun).not.toHaveBeenCalled();
    shell.pressDialog(shell.state.dialogs[0].id, 1);
    expect(page.win.confirmfun).toHaveBeenCalledTimes(1);
    expect(shell.state.dialogs).toEqual([]);
  });

  it('sends the display mode to every screen as a text, each once its creation step has run', async () => {
    const { shell, show } = await setup('android');
    const first = show('a.html');
    // Still loading, so its creation step has not run. The mode set below must be held for this
    // page and delivered by `created()`, while the first page, already complete, gets it at once.
    const second = show('b.html', 'loading');
    first.win.switchAppearanceMode = vi.fn();
    second.win.switchAppearanceMode = vi.fn();
    shell.setAppearanceMode('dark');
    expect(first.win.switchAppearanceMode).toHaveBeenCalledWith('dark');
    expect(second.win.switchAppearanceMode).not.toHaveBeenCalled();
    second.created();
    expect(second.win.switchAppearanceMode).toHaveBeenCalledWith('dark');
  });

  it('calls preview for the left button where the page registered it, else steps back', async () => {
    const { shell, show, pages } = await setup('android');
    show('a.html');
    const top = show('b.html');
    top.win.preview = vi.fn();
    shell.pressLeft(top.id);
    // The page handled the button itself, so the screen stays open; the second press below still
    // finds it by the same id.
    expect(top.win.preview).toHaveBeenCalledTimes(1);
    // With the function gone, the same button closes the screen. This also shows that `preview` is
    // looked up at each press.
    delete top.win.preview;
    shell.pressLeft(top.id);
    expect(pages()).toEqual(['a.html']);
  });

  it('signs in again after reLogin, and pages opened afterwards carry the new token', async () => {
    const { shell, show } = await setup('android');
    const entry: PageEntry = {
      address: 'p.html',
      screen: 'p.vue',
      subsystem: 'tasks',
      label: 'p',
      query: ['userId'],
    };
    // The request clears the user and the whole stack before it returns; the checks below run
    // without waiting.
    show('a.html').win.android.reLogin();
    expect(shell.state.user).toBeNull();
    expect(shell.state.stack).toEqual([]);
    await shell.signIn('student1');
    shell.launch(entry);
    // `token2` is the second sign-in on this backend, the first being the one in `setup`. The
    // entry's `query` lists `userId`, which is filled from the signed-in user after the token.
    expect(shell.state.stack.map((s) => s.address)).toEqual(['p.html?Authorization=token2&userId=u1']);
  });

  it.each(['android', 'ios'] as const)(
    'gives the page on %s the phone screen, so that it takes the phone layout on any computer',
    async (platform) => {
      const { show } = await setup(platform);
      // Read after `attach`, which must have put the phone's size over the 1920 by 1080 of the
      // fake window.
      const { screen } = show('a.html').win;
      expect([screen.width, screen.availWidth, screen.height, screen.availHeight]).toEqual([
        PHONE.width,
        PHONE.width,
        PHONE.height,
        PHONE.height,
      ]);
    },
  );

  it('starts a tab screen from its first address on another platform, so that it sends its tabs again', async () => {
    const { shell, show } = await setup('android');
    const list = show('tabs.html?Authorization=t');
    // Two entries in `title` give a bar of kind "tabs". The bar belongs to the screen and outlives
    // the page that sent it, which matters below, where the next page in the same frame sends
    // none.
    list.win.android.updateTitle(
      JSON.stringify({
        title: [
          { name: '进行中', status: 'inProgress' },
          { name: '已结束', status: 'expired' },
        ],
        left_img: 'return',
        left_txt: '',
        right_img: '',
        right_txt: '',
        fullscreen: '1',
      }),
    );
    // With tabs sent by the page, choosing one moves the same web view to the address with
    // `status` added. Tabs from the page table work otherwise: there each tab has a screen of its
    // own.
    shell.selectTab(list.id, 'expired');
    expect(list.win.location.replace).toHaveBeenLastCalledWith(
      `${ROOT}tabs.html?Authorization=t&status=expired`,
    );
    // The web view loads the tab's address; opened with `status`, the page sends no title bar.
    const tab = fakeWindow(`${ROOT}tabs.html?Authorization=t&status=expired`);
    // The same screen id with a new window: from here on the shell must talk to `tab.win`, and
    // `list.win` stands for a page that is gone.
    shell.registerFrame(list.id, { contentWindow: tab.win } as unknown as HTMLIFrameElement);
    shell.attach(tab.win);
    shell.setPlatform('ios');
    expect(tab.win.location.replace).toHaveBeenCalledWith(`${ROOT}tabs.html?Authorization=t`);
  });

  it('opens a tab page under native tabs, one web view per tab, and leaves them together', async () => {
    const { shell, pages } = await setup('ios');
    // `satisfies` checks the entry against `PageEntry` but keeps its own narrower type, in which
    // `nativeTabs` is known to be present.
    const entry = {
      address: 'home.html',
      screen: 'x.vue',
      subsystem: 'community',
      label: '首页',
      query: ['identity'],
      nativeTabs: [
        { name: '我的', status: 'my' },
        { name: '热门', status: 'hot' },
      ],
    } satisfies PageEntry;
    shell.launchTabs(entry);
    // The default tab shows first, whatever its place among the tabs.
    expect(pages()).toEqual([
      'home.html?Authorization=token1&identity=stu&status=my',
      'home.html?Authorization=token1&identity=stu&status=hot',
    ]);
    // The last screen is the one shown, so "hot" is on top although "my" comes first in the entry.
    const [my, hot] = shell.state.stack;
    expect(hot.bar).toMatchObject({ kind: 'tabs', rightImg: 'search' });
    // No address changes: the chosen tab's screen moves to the top and both ids stay, so a tab
    // keeps its web view and what was done in it.
    shell.selectTab(hot.id, 'my');
    expect(shell.state.stack.map((s) => s.id)).toEqual([hot.id, my.id]);

    const page = fakeWindow(ROOT + my.address);
    shell.registerFrame(my.id, { contentWindow: page.win } as unknown as HTMLIFrameElement);
    shell.attach(page.win);
    (
      page.win as unknown as { webkit: { messageHandlers: Record<string, { postMessage(b: string): void }> } }
    ).webkit.messageHandlers.CircleModel.postMessage(
      JSON.stringify({ type: 'local', action: 'forbiddenCircleSearch', data: 1 }),
    );
    // One tab's page sent the request, but the native bar is common to both, so both screens must
    // lose the search button.
    expect(shell.state.stack.map((s) => s.circleSearch)).toEqual([false, false]);

    // Closing one tab's screen closes its sibling too; a tab left behind would show up as an extra
    // screen on the way back.
    shell.close(my.id);
    expect(pages()).toEqual([]);
  });

  // The two platforms count tabs differently. Android's 3 and iOS's "2" both ask for the third
  // tab, `navStatus=3`, which the shared checks expect on top.
  it.each<[ShellPlatform, (win: FakeWindow) => void]>([
    ['android', (win) => win.android.transToOwnBBBox(3)],
    [
      'ios',
      (win) =>
        (
          win.webkit as { messageHandlers: Record<string, { postMessage(b: string): void }> }
        ).messageHandlers.MineModel.postMessage(JSON.stringify({ type: 'local', action: 'bbx', data: '2' })),
    ],
  ])('on %s opens the treasure box: a web view per tab, at the tab asked for', async (platform, ask) => {
    const { shell, show, pages } = await setup(platform);
    const mall = show('webApp/webapp_hybrid/views/personal/currencyMall.html');
    ask(mall.win);
    const box = 'webApp/webapp_hybrid/views/personal/myTreasureBox';
    expect(pages()).toEqual([
      'webApp/webapp_hybrid/views/personal/currencyMall.html',
      `${box}.html?Authorization=token1&userId=u1&navStatus=1`,
      `${box}2.html?Authorization=token1&userId=u1&navStatus=2`,
      `${box}3.html?Authorization=token1&userId=u1&navStatus=3`,
    ]);
    // Skips the mall at the bottom of the stack. These references stay usable after the screens
    // have closed, which the check of `props.tab` at the end relies on.
    const [, props, gifts, medals] = shell.state.stack;
    expect(medals.bar).toMatchObject({ kind: 'tabs', leftImg: 'return' });
    expect(medals.bar.tabs.map((t) => t.name)).toEqual(['装扮道具', '墨川好礼', '勋章']);
    shell.selectTab(medals.id, '2');
    expect(shell.state.stack.at(-1)!.id).toBe(gifts.id);
    // The left button on one tab leaves the whole box: three screens close and the mall is on top
    // again.
    shell.pressLeft(gifts.id);
    expect(pages()).toEqual(['webApp/webapp_hybrid/views/personal/currencyMall.html']);
    expect(props.tab).toBe('1');
  });

  it('shows the avatar and the frame that pages hand over, each kept until another comes', async () => {
    const { shell, show } = await setup('android');
    const page = show('a.html');
    page.win.android.saveAvatarInfo('http://x/a.svg', null);
    // A null argument means no change, so avatar and frame can arrive in separate calls without
    // wiping each other.
    page.win.android.saveAvatarInfo(null, 'http://x/f.svg');
    expect(shell.state.worn).toEqual({ avatar: 'http://x/a.svg', frame: 'http://x/f.svg' });
    page.win.android.saveAvatarInfo('http://x/b.svg', null);
    expect(shell.state.worn).toEqual({ avatar: 'http://x/b.svg', frame: 'http://x/f.svg' });
    // What is worn belongs to the user: signing out empties both fields, so the next user does not
    // start with them.
    await shell.signOut();
    expect(shell.state.worn).toEqual({ avatar: '', frame: '' });
  });

  it('answers Android at once, logs every request, and refuses addresses outside the app', async () => {
    const { shell, show, pages } = await setup('android');
    const page = show('a.html');
    expect(page.win.android.statusBarHeight()).toBe(STATUS_BAR_HEIGHT);
    // A name without behaviour still gives a callable function, so the page does not throw; the
    // call returns undefined and is logged with `handled` false.
    expect(page.win.android.brandNewOperation('x')).toBeUndefined();
    page.win.android.loadInActivity('javascript:alert(1)');
    expect(pages()).toEqual(['a.html']);
    // Oldest first. A refused address still counts as handled, since the shell knows the request
    // and decided on it; the note tells the two cases apart.
    expect(shell.state.log.map((e) => [e.name, e.handled, e.note])).toEqual([
      ['statusBarHeight', true, undefined],
      ['brandNewOperation', false, 'no behaviour or stand-in in the simulator'],
      ['loadInActivity', true, 'refused: not a page of this app'],
    ]);
  });

  it.each([
    ['android', (win: FakeWindow) => win.android.showTaskDialog()],
    [
      'ios',
      (win: FakeWindow) =>
        (
          win.webkit as { messageHandlers: Record<string, { postMessage(b: string): void }> }
        ).messageHandlers.TaskModel.postMessage(
          JSON.stringify({ type: 'local', action: 'activityTask', data: '' }),
        ),
    ],
  ] as const)('plays a pop-up of the app on %s with its stand-in, which closes it', async (platform, ask) => {
    const { shell, show } = await setup(platform);
    const dialogs = mount(NativeDialogs, { props: { shell } });
    ask(show('a.html').win);
    // The shell's state changes at once, but Vue renders the pop-up in its next update; without
    // this wait the button would not be there to find.
    await nextTick();
    expect(dialogs.find('[data-test="task-done"]').exists()).toBe(true);
    await dialogs.find('[data-test="task-done"] button').trigger('click');
    expect(shell.state.dialogs).toEqual([]);
    expect(dialogs.find('[data-test="native-dialog"]').exists()).toBe(false);
  });

  it('opens a stand-in for a native screen, which calls back the page that opened it', async () => {
    const { shell, show } = await setup('android');
    const page = show('a.html');
    page.win.initData = vi.fn();
    page.win.android.transToReadThoughtsActivity('', '', '', '', 't1', '', false, false);
    const standin = shell.state.stack[1];
    expect(standin).toMatchObject({
      kind: 'standin',
      standin: { key: 'transToReadThoughtsActivity', opener: page.id },
    });
    shell.callback(standin.standin!.opener, 'initData');
    expect(page.win.initData).toHaveBeenCalledTimes(1);

    // The page moved on in its web view since: it loads again where it is now.
    shell.state.stack[0].location = 'a.html?tab=2';
    shell.standinHost(standin.standin!.opener, () => {}).reloadOpener();
    expect(page.win.location.replace).toHaveBeenCalledWith(`${ROOT}a.html?tab=2`);

    // A deleted topic's screen closes from its menu, the stand-in with it.
    shell.standinHost(standin.standin!.opener, () => shell.close(standin.id)).closeOpener();
    expect(shell.state.stack).toEqual([]);
  });

  it.each<[ShellPlatform, (win: FakeWindow) => void]>([
    ['android', (win) => win.android.transToProfileActivity()],
    [
      'ios',
      (win) =>
        (
          win.webkit as { messageHandlers: Record<string, { postMessage(b: string): void }> }
        ).messageHandlers.MineModel.postMessage('{"type":"local","action":"first_personal","data":""}'),
    ],
  ])(
    'on %s ends onboarding in the profile editor, which the me tab opens on top',
    async (platform, toProfile) => {
      const { shell, show, pages } = await setup(platform);
      const me = show('webApp/webapp_hybrid/views/personal/stu_index.html');
      toProfile(me.win);
      expect(pages()).toEqual(['webApp/webapp_hybrid/views/personal/stu_index.html', expect.any(String)]);
      expect(shell.state.stack[1].kind).toBe('standin');
      const onboarding = show('webApp/webapp_hybrid/views/firstLogin.html?Authorization=t');
      toProfile(onboarding.win);
      // From the me tab the editor went on top, making two screens. Onboarding made a third, and
      // the editor then took its place: a fourth screen would mean that onboarding was still open
      // underneath.
      expect(shell.state.stack).toHaveLength(3);
      expect(shell.state.stack.map((s) => s.kind)).toEqual(['web', 'standin', 'standin']);
    },
  );

  describe('iOS goSetting', () => {
    const SETTINGS = 'webApp/webapp_hybrid/views/personal/install.html?Authorization=T&identity=stu';
    const goSetting = (page: { win: FakeWindow }) =>
      (
        page.win.webkit as { messageHandlers: Record<string, { postMessage(b: string): void }> }
      ).messageHandlers.MineModel.postMessage(
        JSON.stringify({ type: 'local', action: 'goSetting', data: SETTINGS }),
      );

    it('closes the phone binding opened over the settings screen', async () => {
      const { show, pages } = await setup('ios');
      show('webApp/webapp_hybrid/views/personal/install.html?Authorization=T');
      // The settings screen is in the stack already, so the shell goes back to it by closing the
      // binding instead of loading a second copy.
      goSetting(show('webApp/webapp_hybrid/views/personal/bindTel.html?pre=install1'));
      // The settings page, or its stand-in while it is not built (which keeps no query).
      expect(pages().map((address) => address.split('?')[0])).toEqual([
        'webApp/webapp_hybrid/views/personal/install.html',
      ]);
    });

    it('takes the web view back to the settings screen that it replaced', async () => {
      const { show, pages } = await setup('ios');
      show('webApp/webapp_hybrid/views/personal/stu_index.html');
      // Settings, then the password screen, then the phone binding, in one web view.
      const view = show('webApp/webapp_hybrid/views/personal/bindTel.html?pre=install1');
      goSetting(view);
      // No settings screen lies below this time, so nothing closes: both screens stay and the
      // binding's web view loads the address that the page sent.
      expect(pages()).toHaveLength(2);
      expect(view.win.location.replace).toHaveBeenCalledWith(`${ROOT}${SETTINGS}`);
    });
  });

  it.each<[ShellPlatform, (win: FakeWindow, address: string) => void]>([
    ['android', (win, address) => win.android.loadInActivity(address)],
    [
      'ios',
      (win, address) =>
        (
          win.webkit as { messageHandlers: Record<string, { postMessage(b: string): void }> }
        ).messageHandlers.MineModel.postMessage(
          JSON.stringify({ type: 'remote', action: 'bindPhone', data: address }),
        ),
    ],
  ])(
    'on %s shows a page that is not built yet by its stand-in, with the address asked for',
    async (platform, ask) => {
      // Every page that had a stand-in is built now: this one plays a page that a later row will serve.
      const key = 'webApp/webapp_hybrid/views/personal/notBuiltYet.html';
      // The table is shared by the whole module. The row is removed when the test finishes, even
      // if it fails, so that it cannot reach the other platform's run or later tests.
      PAGE_STANDINS[key] = { title: '尚未完成' };
      onTestFinished(() => void delete PAGE_STANDINS[key]);
      const { shell, show } = await setup(platform);
      const page = show('a.html');
      const address = `${key}?Authorization=t&identity=stu`;
      ask(page.win, address);
      expect(shell.state.stack[1]).toMatchObject({
        kind: 'standin',
        address: key,
        standin: { key, args: [address], opener: page.id },
      });
      expect(shell.state.stack[1].bar).toMatchObject({ title: '尚未完成' });
    },
  );
});

describe('the native feedback screen', () => {
  it.each<[ShellPlatform, (win: FakeWindow) => void, string]>([
    ['android', (win) => win.android.transToFeedBackActitity(), ''],
    [
      'ios',
      (win) =>
        (
          win.webkit as { messageHandlers: Record<string, { postMessage(b: string): void }> }
        ).messageHandlers.MineModel.postMessage(
          JSON.stringify({ type: 'local', action: 'feedback', data: '' }),
        ),
      '提交',
    ],
  ])(
    'on %s is the feedback page, the token last, with the native "提交" on iOS',
    async (platform, ask, right) => {
      const { shell, show } = await setup(platform);
      ask(show('a.html').win);
      expect(shell.state.stack[1]).toMatchObject({
        kind: 'web',
        address:
          'webApp/webapp_hybrid/views/personal/feedback.html?appearanceMode=light&Authorization=token1',
      });
      // The page is the same on both platforms; the bar differs. The text on the right comes from
      // the table's third column and is empty on Android.
      expect(shell.state.stack[1].bar.rightTxt).toBe(right);
    },
  );
});

describe('stand-ins of pages not built yet', () => {
  it('step aside once the page table has a row for the page', () => {
    const bindTel = 'webApp/webapp_hybrid/views/personal/bindTel.html';
    // The page table is passed in, so an empty list plays a page without a row. The query is
    // ignored in the lookup: `?a=1` still finds the entry for `bindTel.html`.
    expect(pageStandinFor(`${bindTel}?a=1`, [])).toMatchObject({
      key: bindTel,
      entry: { title: '绑定手机' },
    });
    const row = {
      address: bindTel,
      screen: 'personal/bindTel.vue',
      subsystem: 'personal',
      label: '绑定手机',
    } as const;
    expect(pageStandinFor(bindTel, [row])).toBeUndefined();
    expect(pageStandinFor('webApp/webapp_hybrid/views/personal/other.html', [])).toBeUndefined();
  });
  it.each(['android', 'ios'] as const)(
    'opens the native book detail on %s around its page, feeds its bottom bar, and refreshes it after its screens',
    async (platform) => {
      const { shell, show, pages } = await setup(platform);
      const post = (page: { win: FakeWindow }, handler: string, body: object) =>
        (
          page.win.webkit as { messageHandlers: Record<string, { postMessage(b: string): void }> }
        ).messageHandlers[handler].postMessage(JSON.stringify(body));
      const task = show('a.html');
      if (platform === 'android') task.win.android.goBookInfo('b1');
      else post(task, 'BookModel', { type: 'local', action: 'goBookInfo', data: 'b1' });
      const address =
        'webApp/mcAppBookDetail/bookDetail.html?Authorization=token1&bookId=b1&userId=u1&identity=stu&fromPage=1&appearanceMode=light';
      expect(pages()).toEqual(['a.html', address]);

      // Play the detail's web view in place of the one the shell opened.
      shell.state.stack.pop();
      // `show` opens the address again in the place just freed, so the detail is still the second
      // screen, now with a window that the test controls.
      const detail = show(address);
      detail.win.refreshbookreview = vi.fn();
      // Android hands over both texts in one call; iOS sends them as two messages, the book first
      // and its status second.
      if (platform === 'android')
        detail.win.android.initBottomBar('{"collection":true}', '{"bookName":"西游记"}');
      else {
        post(detail, 'BookModel', { type: 'local', action: 'bookinfo', data: '{"bookName":"西游记"}' });
        post(detail, 'BookModel', { type: 'local', action: 'bookstatus', data: '{"collection":true}' });
      }
      // The parts are flattened and compared without regard to order, since the platforms deliver
      // them differently; each text must arrive unchanged, still as JSON text.
      expect(Object.values(shell.state.stack[1].parts ?? {}).flat()).toEqual(
        expect.arrayContaining(['{"collection":true}', '{"bookName":"西游记"}']),
      );

      if (platform === 'android')
        detail.win.android.goBookReviewActivity('webApp/mcAppBookDetail/bookComment.html?c=1');
      else
        post(detail, 'BookModel', {
          type: 'local',
          action: 'goCatalogActivity',
          data: 'webApp/mcAppBookDetail/catalog.html',
        });
      expect(shell.state.stack[2].kind).toBe('web');
      shell.close(shell.state.stack[2].id);
      await settle();
      // The detail has its own refresh function: on return from one of its screens
      // `refreshbookreview` runs, and exactly once.
      expect(detail.win.refreshbookreview).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the phone that receives the texts', () => {
  it('shows each code the backend texted the signed-in user, and nothing once signed out', async () => {
    // The fake clock must be in place before the shell is created and signed in, or the regular
    // asking for texts would start on real timers and the steps below would not move it.
    vi.useFakeTimers();
    try {
      const demo = backend();
      const asked: number[] = [];
      // Handed out once and then emptied, like a backend that has no newer text to give.
      let list = [{ id: 7, mobile: '13812345678', code: '0427' }];
      demo.textMessages = async (_token, after) => {
        asked.push(after);
        const answer = list;
        list = [];
        return answer;
      };
      const shell = createShell({ service: SERVICE, pageRoot: ROOT, backend: demo });
      await shell.signIn('student1');
      await vi.advanceTimersByTimeAsync(1000);
      expect(shell.state.textMessage).toEqual({ id: 7, mobile: '13812345678', code: '0427' });
      await vi.advanceTimersByTimeAsync(1000);
      // The shell asks once a second and passes the id of the last text it has: 0 at first, then
      // 7. The empty second answer must not make it start from 0 again.
      expect(asked).toEqual([0, 7]);
      expect(shell.state.log).toEqual([]);
      await shell.signOut();
      expect(shell.state.textMessage).toBeNull();
      await vi.advanceTimersByTimeAsync(3000);
      // Three more seconds would allow three more asks. The count stays at 2, so signing out stops
      // the asking as well as clearing the text shown.
      expect(asked).toHaveLength(2);
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock running for the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('opens a page that takes the bound phone with the phone as the backend has it now', async () => {
    const shell = createShell({ service: SERVICE, pageRoot: ROOT, backend: backend() });
    await shell.signIn('student1');
    const entry: PageEntry = {
      address: 'p.html',
      screen: 'p.vue',
      subsystem: 'personal',
      label: 'p',
      query: ['opt', 'identity'],
    };
    // Awaited, unlike the launches above: `opt` is the bound phone, which the backend gives
    // through a promise, so the screen opens after the answer. The keys follow the order of the
    // entry's `query`, after the token.
    await shell.launch(entry);
    expect(shell.state.stack.map((s) => s.address)).toEqual([
      'p.html?Authorization=token1&opt=13800138000&identity=stu',
    ]);
    // Ends the asking for texts, which runs on real timers in this test.
    await shell.signOut();
  });
});
