/*
 * Checks the benchmark's screen table against the page table and the plain pages on disk, then
 * checks how `pickScreens` resolves what is typed after `--screens`. The first suite reads the
 * real `SCREENS`; the second passes short lists of its own, so new entries in the table cannot
 * change its results.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PAGES } from '../src/pages';
import { plainPageFile } from './baselines/prepare';
import { pickScreens, SCREENS, type BenchScreen } from './screens';

describe('the screens the benchmark opens', () => {
  // A screen without its plain page is left out of a run with only a line at the end.
  it.each(SCREENS.map((s) => [s.address, s] as const))(
    '%s is a page of the table with a plain page that draws its first content',
    (_address, screen) => {
      expect(PAGES.map((p) => p.address)).toContain(screen.address);
      expect(existsSync(plainPageFile(screen))).toBe(true);
      // Markup holds the class without its dot, so `.task-card` is sought as `task-card`. The rest
      // of the selector stays: `.company__cover[src]` would be sought as `company__cover[src]`,
      // hence that screen's `plainFirst`.
      const first = (screen.plainFirst ?? screen.first).replace(/^\./, '');
      expect(readFileSync(plainPageFile(screen), 'utf8')).toContain(first);
    },
  );
});

describe('--screens', () => {
  // `pickScreens` reads only `address` and `name`, so the other fields are fillers.
  const screen = (address: string): BenchScreen => ({ address, query: {}, first: '.a', kind: 'list' });
  const screens = [
    screen('webApp/webapp_hybrid/views/assignment/stu_index.html'),
    screen('webApp/webapp_hybrid/views/personal/stu_index.html'),
    screen('webApp/webapp_hybrid/views/assignment/stu_detail.html'),
  ];

  // The number is the expected index in `screens`; both `stu_index` pages need their folder to be
  // told apart.
  it.each([
    ['stu_detail', 2],
    ['assignment/stu_index', 0],
    ['personal/stu_index.html', 1],
    ['webApp/webapp_hybrid/views/assignment/stu_detail.html', 2],
  ])('takes %s as one screen', (name, index) => {
    expect(pickScreens([name], screens)).toEqual([screens[index]]);
  });

  // An ending counts only after a "/": `/index.html` does not end `/stu_index.html`, so `index`
  // finds nothing here, while `stu_index` finds two.
  it.each([
    ['stu_index', /names 2 screens/],
    ['index', /unknown screen index/],
    ['_index', /unknown screen/],
  ])('refuses %s', (name, message) => {
    expect(() => pickScreens([name], screens)).toThrow(message);
  });

  it('takes a screen by its name, beside its address', () => {
    const named = [
      screen('webApp/webapp_hybrid/views/community/index.html'),
      { ...screen('webApp/mcAppBookDetail/index.html'), name: 'bookStoreDetail' },
    ];
    expect(pickScreens(['bookStoreDetail'], named)).toEqual([named[1]]);
    expect(pickScreens(['mcAppBookDetail/index'], named)).toEqual([named[1]]);
    // Both addresses end in `/index.html`; having a `name` does not take a screen out of the
    // address match.
    expect(() => pickScreens(['index'], named)).toThrow(/names 2 screens/);
  });
});
