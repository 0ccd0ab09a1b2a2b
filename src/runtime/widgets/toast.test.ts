/*
 * Exercises the toast, the loading overlay and the confirm dialog through the real DOM. The
 * widgets keep their elements and the toast timer at module level, so state would leak from one
 * test to the next; the reset after each test removes the elements, the style and the timer. The
 * toast tests run on fake timers, so its 2000 ms can be checked to the millisecond. The dialog
 * tests click real buttons and then await the promise that $confirm returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $confirm, $loading, $toast, resetToastForTests } from './toast';

afterEach(resetToastForTests);

/**
 * Gives null both when no toast was ever made and when the kept element is hidden, so a test can
 * read null as "nothing showing".
 */
function shownToast(): HTMLElement | null {
  const toast = document.querySelector<HTMLElement>('.mc-toast');
  return toast && !toast.hidden ? toast : null;
}

describe('$toast', () => {
  // The fake clock must be in place before $toast calls setTimeout; otherwise advancing it would
  // not fire the hide.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows the text at the bottom for 2000 ms', () => {
    $toast('已保存');
    expect(shownToast()?.textContent).toBe('已保存');
    expect(shownToast()?.classList).toContain('mc-toast--bottom');
    // Pins the boundary: still shown at 1999 ms, hidden at exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(shownToast()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(shownToast()).toBeNull();
  });

  it('drops a toast asked for while one shows, and hides at t + 2000 ms', () => {
    $toast('first');
    vi.advanceTimersByTime(1000);
    $toast('second', 'top');
    expect(shownToast()?.textContent).toBe('first');
    expect(shownToast()?.classList).toContain('mc-toast--bottom');
    // The clock now stands at 2000 ms. Had the dropped call restarted the timer at 1000 ms, the
    // toast would stay until 3000 ms.
    vi.advanceTimersByTime(1000);
    expect(shownToast()).toBeNull();
  });

  it('shows a toast asked for 2.1 s after the first, in the same element', () => {
    $toast('first');
    const element = document.querySelector('.mc-toast');
    // The hide ran at 2000 ms and cleared the timer, so the call at 2100 ms is accepted and
    // rewrites the kept element.
    vi.advanceTimersByTime(2100);
    $toast('second');
    expect(shownToast()?.textContent).toBe('second');
    expect(document.querySelectorAll('.mc-toast')).toHaveLength(1);
    expect(document.querySelector('.mc-toast')).toBe(element);
  });

  it.each([
    ['top', 'mc-toast--top'],
    ['center', 'mc-toast--center'],
    ['bottom', 'mc-toast--bottom'],
    [undefined, 'mc-toast--bottom'],
    ['left', 'mc-toast--bottom'],
  ])('position %s shows with %s', (position, className) => {
    $toast('x', position);
    // Compares the whole class string, so a second position class left on the element would fail
    // too.
    expect(shownToast()?.className).toBe(`mc-toast ${className}`);
  });

  it.each([
    ['bottom', $toast.bottom],
    ['center', $toast.center],
    ['top', $toast.top],
  ] as const)('the %s shortcut shows there', (position, show) => {
    show('x');
    expect(shownToast()?.classList).toContain(`mc-toast--${position}`);
  });

  it('shows markup as text', () => {
    $toast('<img src=x onerror="alert(1)"><b>bold</b>');
    // Finding no img or b element proves the string was set as text and not parsed.
    expect(shownToast()?.querySelector('img, b')).toBeNull();
    expect(shownToast()?.textContent).toBe('<img src=x onerror="alert(1)"><b>bold</b>');
  });
});

describe('$loading', () => {
  const overlay = () => document.querySelector<HTMLElement>('.mc-loading');

  it('opens once with its text and spinner, and closes', () => {
    $loading.open('加载中');
    // An open overlay ignores a further open, so the first text stays. Any kind but "close" counts
    // as opening, including none.
    $loading('again');
    expect(overlay()?.hidden).toBe(false);
    expect(overlay()?.textContent).toBe('加载中');
    expect(overlay()?.querySelectorAll('.mc-loading__spinner i')).toHaveLength(12);
    $loading('', 'close');
    expect(overlay()?.hidden).toBe(true);
  });

  it('closing when none was shown does nothing', () => {
    $loading.close();
    expect(overlay()).toBeNull();
  });
});

describe('$confirm', () => {
  // An answered dialog is hidden but stays in the body, hence the :not([hidden]).
  const dialog = () => document.querySelector<HTMLElement>('.mc-confirm:not([hidden])');
  const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();

  it('a plain dialog without btn.no has only the confirming button', () => {
    // The promise is never settled here; void marks that as intended. The expected text is title,
    // content, msg and button label in DOM order.
    void $confirm({ title: '提示', content: '确定提交吗？', msg: '提交后不能修改', btn: { ok: '确定' } });
    expect(dialog()?.querySelectorAll('button')).toHaveLength(1);
    expect(dialog()?.textContent).toBe('提示确定提交吗？提交后不能修改确定');
  });

  it('fulfils on the confirming button and hides', async () => {
    const answer = $confirm({ title: 't', btn: { ok: '确定', no: '取消' } });
    expect([...dialog()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['确定', '取消']);
    tap('.mc-confirm__ok');
    await expect(answer).resolves.toBeUndefined();
    expect(dialog()).toBeNull();
  });

  it('rejects on the cancelling button and hides', async () => {
    const answer = $confirm({ title: 't', btn: { ok: '确定', no: '取消' } });
    tap('.mc-confirm__no');
    // The click has already rejected the promise; the handler is attached in the same turn, so no
    // unhandled rejection is reported.
    await expect(answer).rejects.toThrow();
    expect(dialog()).toBeNull();
  });

  it('with shade, a tap on the background rejects; a tap on the dialog does not', async () => {
    const answer = $confirm({ shade: true, title: 't', btn: { ok: '确定' } });
    // This click bubbles up to the background's listener, which ignores it because the target is
    // the title and not the background itself.
    tap('.mc-confirm__title');
    expect(dialog()).not.toBeNull();
    tap('.mc-confirm');
    await expect(answer).rejects.toThrow();
  });

  it('without shade, a tap on the background does nothing', () => {
    void $confirm({ title: 't', btn: { ok: '确定' } });
    tap('.mc-confirm');
    expect(dialog()).not.toBeNull();
  });

  // A non-empty type picks the reward layout, which leaves out msg and btn.no even when they are
  // given. The amounts come in the order exp, gold.
  it('a reward dialog shows the title, both amounts and one pill button', () => {
    void $confirm({
      type: 'reward',
      title: '任务完成',
      msg: 'hidden',
      exp: 10,
      gold: 5,
      btn: { ok: '收下', no: '不要' },
    });
    expect(dialog()?.querySelector('.mc-confirm__box--reward')).not.toBeNull();
    expect([...dialog()!.querySelectorAll('.mc-confirm__reward')].map((r) => r.textContent)).toEqual([
      '10',
      '5',
    ]);
    expect(dialog()?.querySelectorAll('.mc-confirm__reward img')).toHaveLength(2);
    expect(dialog()?.querySelectorAll('button')).toHaveLength(1);
    expect(dialog()?.textContent).not.toContain('hidden');
  });

  it('shows markup in its texts as text', () => {
    void $confirm({ title: '<b>t</b>', content: '<img src=x onerror=alert(1)>', btn: { ok: '<i>ok</i>' } });
    expect(dialog()?.querySelector('b, img, i')).toBeNull();
    expect(dialog()?.textContent).toBe('<b>t</b><img src=x onerror=alert(1)><i>ok</i>');
  });
});
