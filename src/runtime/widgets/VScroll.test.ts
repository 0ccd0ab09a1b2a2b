/*
 * Mounts `VScroll` and drives it with synthetic touch and scroll events, then reads the result
 * from the content's transform, the rendered texts and spinners, and the calls of the two mocks. A
 * pull is a touchstart and a touchmove, and stays open until a touchend releases it; a tick is
 * awaited before rendered output is read. Element heights are fixed by hand where a test needs
 * exact ones.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { setPageFolder } from '../http';
import type { PagedListWidget } from '../paging';
import VScroll from './VScroll.vue';

type Props = Record<string, unknown>;

/**
 * `props` is spread after the mocks, so a test can take a handler away with `onRefresh:
 * undefined`; the returned mock is then not connected to the component.
 */
function mountScroll(props: Props = {}) {
  const onRefresh = vi.fn();
  const onInfinite = vi.fn();
  const wrapper = mount(VScroll, {
    props: { onRefresh, onInfinite, ...props },
    slots: { default: () => h('p', 'row') },
    attachTo: document.body,
  });
  return { wrapper, root: wrapper.element as HTMLElement, onRefresh, onInfinite };
}

function touch(target: HTMLElement, type: 'touchstart' | 'touchmove' | 'touchend', pageY = 0): TouchEvent {
  const point = new Touch({ identifier: 0, target, pageY });
  // A touchend lists no remaining touches, only the changed one. The events are cancelable so that
  // `defaultPrevented` can tell whether the component held back the browser's scrolling.
  const event = new TouchEvent(type, {
    touches: type === 'touchend' ? [] : [point],
    changedTouches: [point],
    bubbles: true,
    cancelable: true,
  });
  target.dispatchEvent(event);
  return event;
}

/** The content's downward displacement in px. */
function shift(wrapper: VueWrapper): number {
  const transform = (wrapper.element.firstElementChild as HTMLElement).style.transform;
  // Takes the second argument of the transform: `translate3d(0px, 90px, 0px)` gives 90. Without a
  // match the result is 0, the same as for content at rest.
  return Number(/translate3d\([^,]+,\s*([-\d.]+)px/.exec(transform)?.[1] ?? 0);
}

const pullText = (wrapper: VueWrapper) => wrapper.find('.v-scroll__pull').text();
const isSpinning = (wrapper: VueWrapper, area: string) => wrapper.find(`${area} .v-scroll__spinner`).exists();

/**
 * Leaves the finger down, so a test can move it further or call `release`. Returns the touchmove,
 * for checking whether it was cancelled.
 */
async function pull(root: HTMLElement, distance: number, from = 100) {
  touch(root, 'touchstart', from);
  const move = touch(root, 'touchmove', from + distance);
  await nextTick();
  return move;
}

async function release(root: HTMLElement) {
  touch(root, 'touchend');
  await nextTick();
}

function setHeights(
  root: HTMLElement,
  heights: { inner: number; visible: number; pull: number; footer: number },
) {
  // The DOM gives these heights as read-only getters, so an own property is defined over them;
  // `configurable` lets a later call define it again. An element that is not rendered is skipped.
  const define = (element: Element | null, name: string, value: number) =>
    element && Object.defineProperty(element, name, { configurable: true, value });
  define(root.firstElementChild, 'offsetHeight', heights.inner);
  define(root, 'clientHeight', heights.visible);
  define(root.querySelector('.v-scroll__pull'), 'offsetHeight', heights.pull);
  define(root.querySelector('.v-scroll__footer'), 'offsetHeight', heights.footer);
}

function scrollTo(root: HTMLElement, scrollTop: number) {
  root.scrollTop = scrollTop;
  // Dispatched by hand, so the component's handler has run by the time this returns and no tick is
  // needed before checking the mock.
  root.dispatchEvent(new Event('scroll'));
}

describe('v-scroll pull to refresh', () => {
  // The content moves by the pull to the power 0.8: 278 px gives about 90.2 and 277 px about 89.9.
  // The rows thus lie on either side of 90, the shift at which a refreshing list rests.
  it.each([
    [278, '松开更新', 1],
    [277, '更新完成', 0],
  ])('a pull of %i px reads "%s" and its release refreshes %i time(s)', async (distance, text, refreshes) => {
    const { wrapper, root, onRefresh } = mountScroll();
    const move = await pull(root, distance);
    expect(move.defaultPrevented).toBe(true);
    expect(pullText(wrapper)).toBe(text);

    await release(root);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(isSpinning(wrapper, '.v-scroll__pull')).toBe(refreshes === 1);
    expect(shift(wrapper)).toBe(refreshes ? 90 : 0);
  });

  it('a pull that starts scrolled down counts from where the content reaches its top', async () => {
    const { wrapper, root } = mountScroll();
    // The finger goes down at 100 with 200 px still to scroll, so the content reaches its top at
    // pageY 300. A move to 400 is then a pull of 100 and shifts by about 39.8.
    root.scrollTop = 200;
    touch(root, 'touchstart', 100);
    root.scrollTop = 50;
    const whileScrolling = touch(root, 'touchmove', 250);
    await nextTick();
    // With 50 px left to scroll the move belongs to the browser: cancelling it would stop the list
    // short of its top.
    expect(whileScrolling.defaultPrevented).toBe(false);
    expect(shift(wrapper)).toBe(0);

    root.scrollTop = 0;
    touch(root, 'touchmove', 100 + 200 + 100);
    await nextTick();
    expect(shift(wrapper)).toBeCloseTo(100 ** 0.8);
    expect(pullText(wrapper)).toBe('更新完成');
    touch(root, 'touchmove', 100 + 200 + 278);
    await nextTick();
    expect(pullText(wrapper)).toBe('松开更新');
  });

  it('a pull while refreshing moves by pull plus offset, and a release leaves it at offset', async () => {
    const { wrapper, root, onRefresh } = mountScroll({ offset: 60 });
    // `offset` is also the shift needed to refresh: 200 px gives about 69.3, past 60 but short of
    // the default 90.
    await pull(root, 200);
    await release(root);
    expect(shift(wrapper)).toBe(60);

    // The second pull starts from the resting 60, so 100 px shows about 99.8. Its release must not
    // call `onRefresh` again while the first refresh is open.
    await pull(root, 100);
    expect(shift(wrapper)).toBeCloseTo(100 ** 0.8 + 60);
    await release(root);
    expect(shift(wrapper)).toBe(60);
    expect(onRefresh).toHaveBeenCalledOnce();

    // The component passes its completion callback as the first argument; the content stays at the
    // offset until it is called.
    const done = onRefresh.mock.calls[0][0] as () => void;
    done();
    await nextTick();
    expect(shift(wrapper)).toBe(0);
    expect(pullText(wrapper)).toBe('更新完成');
  });

  it('moving back above the start disarms, and a short release springs back', async () => {
    const { wrapper, root, onRefresh } = mountScroll();
    await pull(root, 300);
    // `pull` put the finger down at 100, so 80 is a pull of -20. The shift stops at 0 instead of
    // going negative, and the refresh armed by the 300 px is off again.
    touch(root, 'touchmove', 100 - 20);
    await nextTick();
    expect(shift(wrapper)).toBe(0);
    expect(pullText(wrapper)).toBe('更新完成');
    await release(root);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a refresh hides the end text and lets scrolling ask for pages again', async () => {
    const { wrapper, root, onInfinite } = mountScroll();
    const widget = wrapper.vm as unknown as PagedListWidget;
    // Both are set through the instance: state 2 shows the end text, and `infiniteLoading` keeps a
    // scroll from asking for a page.
    widget.loadState = 2;
    widget.infiniteLoading = true;
    await nextTick();
    expect(wrapper.find('.v-scroll__footer').text()).toBe('已经到底啦~');
    scrollTo(root, 1);
    expect(onInfinite).not.toHaveBeenCalled();

    // Back to the top first, since a pull counts only from there.
    root.scrollTop = 0;
    await pull(root, 300);
    await release(root);
    expect(wrapper.find('.v-scroll__footer').text()).toBe('');
    scrollTo(root, 1);
    expect(onInfinite).toHaveBeenCalledOnce();
  });

  it('pulling and loading do not render the rows again', async () => {
    const rows = vi.fn(() => Array.from({ length: 300 }, (_, i) => h('p', `row ${i}`)));
    const wrapper = mount(VScroll, {
      props: { onRefresh: vi.fn(), onInfinite: vi.fn() },
      slots: { default: rows },
    });
    const root = wrapper.element as HTMLElement;
    // Counted after mounting, so that only later renders matter. If a touchmove rendered the slot,
    // all 300 rows would be built again for each step of the finger.
    const renders = rows.mock.calls.length;
    for (const distance of [50, 150, 300]) await pull(root, distance);
    await release(root);
    (wrapper.vm as unknown as PagedListWidget).loadState = 1;
    await nextTick();
    expect(rows).toHaveBeenCalledTimes(renders);
  });

  it.each([
    ['enableRefresh false', { enableRefresh: false }],
    ['no onRefresh', { onRefresh: undefined }],
  ])('with %s a pull neither moves the content nor holds back scrolling', async (_, props) => {
    const { wrapper, root, onRefresh } = mountScroll(props);
    const move = await pull(root, 400);
    await release(root);
    // The move must stay uncancelled, or a list without refresh could not be scrolled by touch.
    expect(move.defaultPrevented).toBe(false);
    expect(shift(wrapper)).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('v-scroll next page', () => {
  // 1000 px of content (pull area included), 600 px visible, a 32 px pull area, an 80 px load-more area.
  it.each([
    [true, 288, false],
    [true, 289, true],
    [false, 320, false],
    [false, 321, true],
  ])(
    'with onRefresh given: %s, scrolled to %i px, it asks for the next page: %s',
    (withRefresh, scrollTop, asks) => {
      // The limit is 1000 − 600 − 80 = 320 px, and 288 when the 32 px pull area is part of the
      // content too. Asking starts one pixel past it, so each pair of rows tests the limit and the
      // next pixel.
      const { root, onInfinite } = mountScroll(withRefresh ? {} : { onRefresh: undefined });
      setHeights(root, { inner: 1000, visible: 600, pull: 32, footer: 80 });
      scrollTo(root, scrollTop);
      expect(onInfinite).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  it('asks once until done; done shows the spinner and allows the next ask', async () => {
    const { wrapper, root, onInfinite } = mountScroll();
    scrollTo(root, 1);
    // The first ask is still open, so this scroll must not add a second.
    scrollTo(root, 2);
    expect(onInfinite).toHaveBeenCalledOnce();

    const done = onInfinite.mock.calls[0][0] as () => void;
    // Ends the open ask; without this call the scroll to 3 would be ignored like the one to 2.
    done();
    await nextTick();
    expect(isSpinning(wrapper, '.v-scroll__footer')).toBe(true);
    scrollTo(root, 3);
    expect(onInfinite).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing while enableInfinite is false', () => {
    const { root, onInfinite } = mountScroll({ enableInfinite: false });
    scrollTo(root, 1);
    expect(onInfinite).not.toHaveBeenCalled();
  });

  it.each([
    ['hybrid', {}, '5rem'],
    ['hybrid', { folder: 'book' }, '50px'],
    ['book', {}, '50px'],
    ['book', { folder: 'book', footerHeight: 103 }, '103px'],
  ] as const)('on a page of the %s folder with %o the load-more area is %s high', (page, props, height) => {
    // Set before mounting, so the first render sees it. The `folder` prop wins over the page's
    // folder (50px on a hybrid page), and `footerHeight` wins over both.
    setPageFolder(page);
    const { wrapper } = mountScroll(props);
    expect((wrapper.find('.v-scroll__footer').element as HTMLElement).style.height).toBe(height);
  });
});
