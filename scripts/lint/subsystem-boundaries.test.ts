/*
 * Runs ESLint over code given as text and checks what the subsystem boundary rule reports for it.
 * Each sample is paired with a path, since the rule judges an import by the folder its file stands
 * in. One fixture screen covers the reported lines, and a table of single imports covers what is
 * allowed and refused.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const RULE = 'boundaries/no-cross-subsystem-imports';
const eslint = new ESLint({ cwd: ROOT });

/** The boundary rule's findings for `code` standing at `filePath`: [line, the other folder]. */
async function crossings(code: string, filePath: string) {
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules' findings are dropped. The pattern fits both of the rule's messages, "imports
  // src/tasks/" and "(here src/tasks/", and falls back to the whole message, so changed wording
  // shows in the failed comparison.
  return result.messages
    .filter((m) => m.ruleId === RULE)
    .map((m) => [m.line, /(?:imports|here) src\/(\w+)\//.exec(m.message)?.[1] ?? m.message]);
}

describe('the subsystem boundary', () => {
  it('refuses the fixture screen its imports from other subsystems, and only those', async () => {
    const fixture = readFileSync(new URL('fixtures/crossing.vue', import.meta.url), 'utf8');
    // Linted as a library screen, wherever the fixture itself is kept.
    const found = await crossings(fixture, 'src/library/crossing.vue');
    expect(found).toEqual([
      [3, 'tasks'],
      [4, 'tasks'],
      [11, 'community'],
    ]);
  });

  it.each([
    ['src/tasks/use/x.ts', "import { a } from '../../library/api';", 1],
    ['src/tasks/use/x.ts', "import { a } from '../records';", 0],
    ['src/tasks/x.ts', "export { a } from '@/personal/api';", 1],
    ['src/tasks/x.ts', "export * from '@/analytics/records';", 1],
    ['src/runtime/x.ts', "import { a } from '../tasks/api';", 1],
    ['src/runtime/widgets/x.ts', "import { a } from '../paging';", 0],
    ['src/pages.ts', "import { a } from './tasks/api';", 0],
    ['shell/x.ts', "import { a } from '@/tasks/api';", 0],
  ])('%s: %s gives %i finding(s)', async (filePath, code, count) => {
    expect(await crossings(code, filePath)).toHaveLength(count);
  });
});
