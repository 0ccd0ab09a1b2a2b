/**
 * What the sweep does to a screen's usual answers: hostile texts into their string fields, and seeded
 * mutations of their shape (a field dropped, null, a wrong type, an empty or a very long list, another
 * `code`, HTTP 500, a body that is not JSON, an answer that never comes). Pure functions of the answers.
 */
import type { AnswerSpec, FakeAnswer, Routes } from '../../src/runtime/testing/fakeBackend';
import { NEVER } from './browser';

type Json = unknown;
type Path = (string | number)[];

/** One answer of a route: routes with a list of answers give one slot per answer. */
interface Slot {
  key: string;
  index: number | null;
  answer: FakeAnswer;
}

function slots(routes: Routes): Slot[] {
  return Object.entries(routes).flatMap(([key, spec]) => {
    const list: (AnswerSpec | FakeAnswer)[] = Array.isArray(spec) ? spec : [spec];
    return list.flatMap((answer, i) =>
      typeof answer === 'function' ? [] : [{ key, index: Array.isArray(spec) ? i : null, answer }],
    );
  });
}

function rebuild(routes: Routes, change: (slot: Slot) => FakeAnswer): Routes {
  const out: Routes = {};
  for (const [key, spec] of Object.entries(routes)) {
    if (Array.isArray(spec)) {
      out[key] = spec.map((answer, index) =>
        typeof answer === 'function' ? answer : change({ key, index, answer }),
      );
    } else {
      out[key] = typeof spec === 'function' ? spec : change({ key, index: null, answer: spec });
    }
  }
  return out;
}

const slotName = (slot: Pick<Slot, 'key' | 'index'>) =>
  slot.index === null ? slot.key : `${slot.key} (answer ${slot.index + 1})`;

function pathText(path: Path): string {
  return path.map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? p : `.${p}`)).join('') || '(body)';
}

/** Every path under `value` with what is there, containers before their contents. */
function walk(value: Json, path: Path = [], out: { path: Path; value: Json }[] = []) {
  out.push({ path, value });
  if (Array.isArray(value)) value.forEach((v, i) => walk(v, [...path, i], out));
  else if (value !== null && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) walk(v, [...path, k], out);
  return out;
}

function setAt(value: Json, path: Path, next: (old: Json) => Json | typeof DROP): Json {
  if (path.length === 0) return next(value);
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    const changed = setAt(copy[head as number], rest, next);
    if (changed === DROP) copy.splice(head as number, 1);
    else copy[head as number] = changed;
    return copy;
  }
  const copy = { ...(value as Record<string, Json>) };
  const changed = setAt(copy[head as string], rest, next);
  if (changed === DROP) delete copy[head as string];
  else copy[head as string] = changed;
  return copy;
}

const DROP = Symbol('drop');

/** A string field of a screen's answers. */
export interface TextField {
  /** "GET /rest/… data.list[2].taskTitle", for failure messages. */
  name: string;
  slot: Pick<Slot, 'key' | 'index'>;
  path: Path;
}

export function textFields(routes: Routes): TextField[] {
  return slots(routes).flatMap((slot) =>
    walk(slot.answer.body)
      .filter((entry) => typeof entry.value === 'string')
      .map((entry) => ({ name: `${slotName(slot)} ${pathText(entry.path)}`, slot, path: entry.path })),
  );
}

/**
 * One field of each kind: fields that differ only in their place in a list (the options of every
 * question) count as one, the first.
 */
export function fieldKinds(fields: readonly TextField[]): TextField[] {
  const seen = new Set<string>();
  return fields.filter((field) => {
    const kind = `${field.slot.key} ${field.path.map((p) => (typeof p === 'number' ? '[]' : p)).join('.')}`;
    if (seen.has(kind)) return false;
    seen.add(kind);
    return true;
  });
}

/** The answers with `text` in the given fields (default every string field). */
export function withText(routes: Routes, text: string, fields?: readonly TextField[]): Routes {
  return rebuild(routes, (slot) => {
    const mine = (fields ?? textFields({ [slot.key]: slot.answer })).filter(
      (f) => fields === undefined || (f.slot.key === slot.key && f.slot.index === slot.index),
    );
    let body = slot.answer.body;
    for (const field of mine) body = setAt(body, field.path, () => text);
    return { ...slot.answer, body };
  });
}

/** mulberry32: a small seeded generator, so that a seed always makes the same mutations. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const MUTATION_KINDS = [
  'drop',
  'null',
  'wrong type',
  'empty list',
  'long list',
  'code',
  'HTTP 500',
  'not JSON',
  'never',
] as const;
export type MutationKind = (typeof MUTATION_KINDS)[number];

const LONG_LIST = 400;

/** A value of another type than `value`: a number for a text, a text for a number, an object for a list. */
function wrongType(value: Json, pick: <T>(list: readonly T[]) => T): Json {
  if (typeof value === 'string') return pick([7, 0, -1, 1e21, true, {}, []]);
  if (typeof value === 'number') return pick(['七', '', '12abc', true, {}, []]);
  if (typeof value === 'boolean') return pick(['false', 0, 1, {}]);
  if (Array.isArray(value)) return pick([{}, { 0: value[0] }, 'list', 3]);
  if (value !== null && typeof value === 'object') return pick(['object', 5, [], [value]]);
  return pick(['x', 1, {}, []]);
}

export interface Mutated {
  routes: Routes;
  /** What was done, one line each. */
  applied: string[];
}

/** One to three seeded mutations of the answers. */
export function mutate(routes: Routes, seed: number): Mutated {
  const random = generator(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const all = slots(routes);
  const changes = new Map<string, (answer: FakeAnswer) => FakeAnswer>();
  const applied: string[] = [];
  const count = 1 + Math.floor(random() * 3);
  for (let n = 0; n < count && all.length > 0; n++) {
    const slot = pick(all);
    const id = `${slot.key}#${slot.index}`;
    const before = changes.get(id) ?? ((a: FakeAnswer) => a);
    const body = before(slot.answer).body;
    const entries = walk(body);
    const inner = entries.filter((e) => e.path.length > 0);
    const lists = entries.filter((e) => Array.isArray(e.value));
    const kind = pick(MUTATION_KINDS);
    const where = slotName(slot);
    let change: ((answer: FakeAnswer) => FakeAnswer) | undefined;
    if ((kind === 'drop' || kind === 'null' || kind === 'wrong type') && inner.length > 0) {
      const target = pick(inner);
      const value = kind === 'drop' ? DROP : kind === 'null' ? null : wrongType(target.value, pick);
      applied.push(
        `${kind} at ${where} ${pathText(target.path)}${kind === 'wrong type' ? ` = ${JSON.stringify(value)}` : ''}`,
      );
      change = (a) => ({ ...a, body: setAt(a.body, target.path, () => value) });
    } else if ((kind === 'empty list' || kind === 'long list') && lists.length > 0) {
      const target = pick(lists);
      applied.push(`${kind} at ${where} ${pathText(target.path)}`);
      change = (a) => ({
        ...a,
        body: setAt(a.body, target.path, (old) => {
          const list = old as Json[];
          if (kind === 'empty list' || list.length === 0) return [];
          return Array.from({ length: LONG_LIST }, (_, i) => list[i % list.length]);
        }),
      });
    } else if (kind === 'code' && body !== null && typeof body === 'object' && 'code' in body) {
      const code = pick([417, 500, 401, 0, '200', null]);
      applied.push(`code ${JSON.stringify(code)} at ${where}`);
      change = (a) => ({ ...a, body: { ...(a.body as object), code, message: '请稍后再试' } });
    } else if (kind === 'HTTP 500') {
      applied.push(`HTTP 500 at ${where}`);
      change = () => ({ status: 500, body: { code: 500, message: '服务器内部错误', data: null } });
    } else if (kind === 'not JSON') {
      applied.push(`a body that is not JSON at ${where}`);
      change = () => ({
        status: 200,
        body: pick(['<html><body>502 Bad Gateway</body></html>', '{"code":200,', 'OK']),
      });
    } else if (kind === 'never') {
      applied.push(`no answer at ${where}`);
      change = () => NEVER;
    } else {
      n--;
      continue;
    }
    const then = change;
    changes.set(id, (a) => then(before(a)));
  }
  return {
    routes: rebuild(routes, (slot) => (changes.get(`${slot.key}#${slot.index}`) ?? ((a) => a))(slot.answer)),
    applied,
  };
}
