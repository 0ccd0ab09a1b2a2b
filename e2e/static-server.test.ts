/*
 * Checks how fileInside maps request addresses to files under one root: encoded names are decoded,
 * and dot segments end inside the root.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { fileInside } from './static-server';

describe('the static servers', () => {
  // Resolved the same way as in fileInside, so both sides carry one prefix.
  const root = path.resolve('/srv/dist');
  it.each([
    ['/webApp/a.html', path.join(root, 'webApp/a.html')],
    ['/webApp/%E4%B9%A6.html', path.join(root, 'webApp/书.html')],
    // Dot segments, plain or behind encoded slashes, stop at the folder.
    ['/webApp/../b.html', path.join(root, 'b.html')],
    ['/..%2Fdist2%2Fsecret.txt', path.join(root, 'dist2/secret.txt')],
    ['/%2e%2e%2f%2e%2e%2fetc%2fpasswd', path.join(root, 'etc/passwd')],
  ])('serve %s inside their folder', (url, file) => {
    expect(fileInside(root, url)).toBe(file);
  });
});
