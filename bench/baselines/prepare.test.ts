/*
 * Checks that `rebaseUrls` resolves relative references against the given folder, so
 * `../shared/x.svg` seen from `assets` becomes `shared/x.svg`, while data, absolute, root and
 * fragment references come back unchanged and quotes are kept.
 */
import { describe, expect, it } from 'vitest';
import { rebaseUrls } from './prepare';

describe('rebaseUrls', () => {
  it.each([
    ['url(./card-1a2b.png)', 'url(assets/card-1a2b.png)'],
    ['url("../shared/x.svg")', 'url("shared/x.svg")'],
    ["url('bg.png')", "url('assets/bg.png')"],
    ['url(data:image/svg+xml,%3Csvg%3E)', 'url(data:image/svg+xml,%3Csvg%3E)'],
    ['url(http://127.0.0.1:9006/a.png)', 'url(http://127.0.0.1:9006/a.png)'],
    ['url(/root.png)', 'url(/root.png)'],
    ['url(#clip)', 'url(#clip)'],
  ])('keeps %s pointing at the same file from the page', (css, rebased) => {
    expect(rebaseUrls(`.a{background:${css}}`, 'assets')).toBe(`.a{background:${rebased}}`);
  });
});
