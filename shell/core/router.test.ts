import { describe, expect, it } from 'vitest';
import type { BridgeCall } from '@/runtime/bridge/messages';
import { interpretCall } from './router';

const android = (op: string, ...args: unknown[]): BridgeCall => ({ platform: 'android', op, args });
/**
 * The body is a JSON text because `interpretCall` parses iOS messages itself; `data` may be a
 * number, which keeps its type through that round trip.
 */
const ios = (
  handler: 'CommonModel' | 'TaskModel' | 'MineModel' | 'BookModel' | 'CircleModel',
  type: string,
  action: string,
  data: string | number = '',
): BridgeCall => ({
  platform: 'ios',
  handler,
  body: JSON.stringify({ type, action, data }),
});
/**
 * Only effects are compared here, so a quiet request and an unhandled one both give an empty list;
 * `handled` has to be checked separately.
 */
const kinds = (call: BridgeCall, standins: string[] = []) =>
  interpretCall(call, (key) => standins.includes(key)).effects.map((e) => e.kind);

describe('bridge requests', () => {
  // Rows that look alike can take different branches. `transToTaskIndex` gives finished tasks only
  // for "finish", and `go_task_finish` ignores the address sent with it. A remote message opens
  // its address whatever the action, except `goAndCloseCurrentPage` on `CommonModel`, which
  // replaces the page.
  it.each([
    [android('loadInActivity', 'a.html'), ['open']],
    [android('finish'), ['close']],
    [android('back'), ['close']],
    [android('reLogin'), ['signOut']],
    [android('exitLogin'), ['signOut']],
    [android('toast', '已保存'), ['toast']],
    [android('enableRefreshLastWeb'), ['refreshBelowOnClose']],
    [android('enableRefresh'), ['refreshOnReveal']],
    [android('refreshTaskIndex'), ['refreshTaskIndex']],
    [android('refreshBookShelfIndex'), ['refreshShelf']],
    [ios('CommonModel', 'local', 'refreshShelf', ' '), ['refreshShelf']],
    [android('showDialog', '', '确定？', '确定', 'confirmfun', '取消', ''), ['dialog']],
    [android('setTitleByValue', '标题', 'return', '', '', ''), ['title']],
    [android('onPageStart', '学生任务列表页'), []],
    [android('transToTaskDetails', 'a.html'), ['open']],
    [android('transToTaskIndex', 'finish'), ['finishedTasks']],
    [ios('TaskModel', 'local', 'go_task_finish', 'stu_index.html?status=finish'), ['finishedTasks']],
    [ios('TaskModel', 'remote', 'activityTask', 'a.html'), ['open']],
    [ios('TaskModel', 'remote', 'stu_detail', 'a.html'), ['open']],
    [ios('CommonModel', 'remote', 'goAndCloseCurrentPage', 'a.html'), ['replace']],
    [ios('CommonModel', 'local', 'back'), ['close']],
    [ios('CommonModel', 'local', 'closeCurrentPage'), ['close']],
    [ios('CommonModel', 'local', 'logout'), ['signOut']],
    [ios('CommonModel', 'local', 'behLog', '1040,'), []],
    [ios('MineModel', 'local', 'skip'), ['close']],
    [ios('MineModel', 'local', 'goSetting', 'install.html'), ['goSetting']],
    [ios('MineModel', 'local', 'version'), ['callback']],
  ])('%j does %j', (call, effects) => {
    expect(kinds(call)).toEqual(effects);
  });

  it('opens goWebActivity with its bar colour on both platforms', () => {
    expect(interpretCall(android('goWebActivity', 'a.html', '#FF8A00')).effects).toEqual([
      { kind: 'open', address: 'a.html', barColor: '#FF8A00' },
    ]);
    // On iOS the action itself carries the colour, so "#FF8A00" is tested against the colour
    // pattern rather than looked up as a command.
    expect(interpretCall(ios('MineModel', 'remote', '#FF8A00', 'a.html')).effects).toEqual([
      { kind: 'open', address: 'a.html', barColor: '#FF8A00' },
    ]);
    // "personCenter" is not "#" with 3 to 8 hex digits, so the page still opens, but without a bar
    // colour.
    expect(interpretCall(ios('MineModel', 'remote', 'personCenter', 'a.html')).effects).toEqual([
      { kind: 'open', address: 'a.html', barColor: undefined },
    ]);
  });

  it.each([
    [0, true],
    [1, false],
  ])('takes forbiddenCircleSearch %i as the search allowed: %s', (data, allowed) => {
    // The flag is inverted: it forbids, the effect allows. `Number(data) !== 1` turns 0 into true
    // and 1 into false.
    expect(interpretCall(ios('CircleModel', 'local', 'forbiddenCircleSearch', data)).effects).toEqual([
      { kind: 'circleSearch', allowed },
    ]);
  });

  it("opens the book detail's catalogue and review screens, which call refreshbookreview when they close", () => {
    const open = { kind: 'open', address: 'catalog.html', onClose: 'refreshbookreview' };
    expect(interpretCall(android('goCatalogActivity', 'catalog.html')).effects).toEqual([open]);
    // These iOS messages must be "local": a "remote" one returns a plain open earlier, without the
    // `onClose` callback.
    expect(interpretCall(ios('BookModel', 'local', 'goCatalogActivity', 'catalog.html')).effects).toEqual([
      open,
    ]);
    expect(interpretCall(ios('BookModel', 'local', 'goBookReviewActivity', 'r.html')).effects).toEqual([
      { ...open, address: 'r.html' },
    ]);
  });

  // The key is the bare operation on Android but "Model:action" on iOS. Android passes its
  // argument list on whole, while iOS wraps its single `data` in a list; the JSON texts inside are
  // not parsed on either.
  it("hands what a page sends to its screen's native parts to them, with the arguments as sent", () => {
    const parts = ['initBottomBar', 'BookModel:bookinfo'];
    expect(
      interpretCall(
        android('initBottomBar', '{"a":1}', '{"b":2}'),
        () => false,
        (k) => parts.includes(k),
      ).effects,
    ).toEqual([{ kind: 'part', key: 'initBottomBar', args: ['{"a":1}', '{"b":2}'] }]);
    expect(
      interpretCall(
        ios('BookModel', 'local', 'bookinfo', '{"b":2}'),
        () => false,
        (k) => parts.includes(k),
      ).effects,
    ).toEqual([{ kind: 'part', key: 'BookModel:bookinfo', args: ['{"b":2}'] }]);
  });

  it('hands native screens to their stand-ins, and records the rest as unhandled', () => {
    expect(kinds(android('goBookInfo', 'b1'), ['goBookInfo'])).toEqual(['standin']);
    expect(
      interpretCall(ios('BookModel', 'local', 'goBookInfo', 'b1'), (k) => k === 'BookModel:goBookInfo')
        .effects,
    ).toEqual([{ kind: 'standin', key: 'BookModel:goBookInfo', args: ['b1'] }]);
    // Both lookups answer false by default, so an unknown operation falls through to the end: not
    // handled, yet no problem reported, since the request itself is well formed.
    expect(interpretCall(android('somethingNew', 1))).toEqual({ effects: [], handled: false });
  });

  // The requests fail at different steps. "not json" does not parse at all, whereas "sideways"
  // passes `parseMessage`, which only requires `type` and `action` to be texts, and is refused
  // once it is neither "remote" nor "local". Title descriptions are refused by `parseTitleBar`.
  it.each([
    [{ platform: 'ios', handler: 'CommonModel', body: 'not json' }],
    [{ platform: 'ios', handler: 'CommonModel', body: '{"type":"sideways","action":"back","data":""}' }],
    [{ platform: 'ios', handler: 'TitleModel', body: '{"fullscreen":"1"}' }],
    [{ platform: 'android', op: 'updateTitle', args: ['{'] }],
  ] as BridgeCall[][])('reports a malformed request %j and does nothing', (call) => {
    const outcome = interpretCall(call);
    expect(outcome.effects).toEqual([]);
    // The empty effects alone would also fit a quiet request; the problem text marks a malformed
    // one. Its wording is left open.
    expect(outcome.problem).toBeTruthy();
  });
});
