import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PAGES } from '../src/pages';
import { plainPageFile } from './baselines/prepare';
import { SCREENS } from './screens';

describe('the screens the benchmark opens', () => {
  // A screen without its plain page is left out of a run with only a line at the end.
  it.each(SCREENS.map((s) => [s.name, s] as const))(
    '%s is a page of the table with a plain page that draws its first content',
    (_name, screen) => {
      expect(PAGES.map((p) => p.address)).toContain(screen.address);
      expect(existsSync(plainPageFile(screen))).toBe(true);
      const first = (screen.plainFirst ?? screen.first).replace(/^\./, '');
      expect(readFileSync(plainPageFile(screen), 'utf8')).toContain(first);
    },
  );
});
