// A subsystem's folder under src/ never imports another subsystem's folder: what two of them share
// lives in src/runtime/, which imports none of them.
import path from 'node:path';

/**
 * Resolved from this file's own folder, so the working directory ESLint starts in does not matter.
 */
const SRC = path.resolve(import.meta.dirname, '../../src');
const SUBSYSTEMS = new Set(['tasks', 'library', 'analytics', 'personal', 'community']);

/** The folder right under src/ that holds the file, or null outside src/. */
function topFolder(file) {
  const relative = path.relative(SRC, file);
  // path.relative climbs with ".." for a file outside src/, and stays absolute for one on another
  // Windows drive.
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const parts = relative.split(path.sep);
  // src/tasks/use/x.ts gives "tasks"; a file right in src/, such as src/pages.ts, has a single
  // part and gives null.
  return parts.length > 1 ? parts[0] : null;
}

/** @type {import('eslint').Rule.RuleModule} */
const noCrossSubsystemImports = {
  meta: {
    type: 'problem',
    docs: { description: "a subsystem folder never imports another subsystem's folder" },
    schema: [],
    messages: {
      crossing: 'src/{{ own }}/ imports src/{{ other }}/: what two subsystems share moves into src/runtime/.',
      fromRuntime:
        'src/runtime/ is shared by every subsystem and imports none of them (here src/{{ other }}/).',
    },
  },
  create(context) {
    const file = context.filename;
    const own = topFolder(file);
    // With no visitors the file goes unchecked, so src/pages.ts and shell/ may import any
    // subsystem.
    if (own !== 'runtime' && !SUBSYSTEMS.has(own)) return {};

    function check(node) {
      const source = node.source;
      // An export without "from" has a null source, and import() may take a computed expression;
      // neither names a folder to compare.
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const spec = source.value;
      let target;
      if (spec.startsWith('@/')) target = path.join(SRC, spec.slice(2));
      else if (spec.startsWith('./') || spec.startsWith('../'))
        target = path.resolve(path.dirname(file), spec);
      else return;
      // From src/tasks/use/x.ts, "../../library/api" resolves to src/library/api, hence "library".
      const other = topFolder(target);
      // "runtime" is not in the set, so importing shared code passes from anywhere.
      if (!SUBSYSTEMS.has(other) || other === own) return;
      context.report({
        node: source,
        messageId: own === 'runtime' ? 'fromRuntime' : 'crossing',
        data: { own, other },
      });
    }

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { 'no-cross-subsystem-imports': noCrossSubsystemImports } };
