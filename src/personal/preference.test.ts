/*
 * Checks the rules for choosing reading preferences and the reading of the service's answers, as
 * pure functions without a screen. `cls` makes a class from a letter, `chosen` turns letters into
 * a stored choice through `choiceOf`, and `names` turns a choice back into letters for comparing.
 * The second group wraps data in a success envelope and checks what the readers accept, repair or
 * reject.
 */
import { describe, expect, it } from 'vitest';
import type { BookClassification } from '@/runtime/books';
import {
  changePreference,
  choiceOf,
  classPageOf,
  genesOf,
  NO_CHOICE,
  placeOf,
  type PreferenceChoice,
} from './preference';

/**
 * `more` stands for a field the code does not know, which lets a test notice when a record is
 * trimmed on its way through.
 */
const cls = (name: string): BookClassification => ({ id: `id-${name}`, name, more: name.toLowerCase() });
/**
 * `choiceOf` does not cap the number of classes, so this can build stored choices of six or seven
 * although tapping stops at five.
 */
const chosen = (...names: string[]): PreferenceChoice => choiceOf(names.map(cls));
const names = (choice: PreferenceChoice) => choice.classEvent.map((c) => c.name);

describe('changePreference', () => {
  // Columns are the title, the choice before, the class tapped and the names expected after. With
  // seven stored, a removal still works, but adding stays blocked until fewer than five remain.
  it.each<[string, PreferenceChoice, string, string[]]>([
    ['appends to none', NO_CHOICE, 'A', ['A']],
    ['appends in the order chosen', chosen('A', 'B'), 'C', ['A', 'B', 'C']],
    ['appends the fifth', chosen('A', 'B', 'C', 'D'), 'E', ['A', 'B', 'C', 'D', 'E']],
    ['ignores a sixth', chosen('A', 'B', 'C', 'D', 'E'), 'F', ['A', 'B', 'C', 'D', 'E']],
    ['removes the first, the later moving up', chosen('A', 'B', 'C'), 'A', ['B', 'C']],
    [
      'removes one of five, so another may follow',
      chosen('A', 'B', 'C', 'D', 'E'),
      'C',
      ['A', 'B', 'D', 'E'],
    ],
    [
      'removes from beyond the fifth',
      chosen('A', 'B', 'C', 'D', 'E', 'F', 'G'),
      'G',
      ['A', 'B', 'C', 'D', 'E', 'F'],
    ],
    [
      'ignores a new one while seven are stored',
      chosen('A', 'B', 'C', 'D', 'E', 'F', 'G'),
      'H',
      ['A', 'B', 'C', 'D', 'E', 'F', 'G'],
    ],
  ])('%s', (_, before, tap, after) => {
    const next = changePreference(before, cls(tap));
    expect(names(next)).toEqual(after);
    // Names and ids live in two parallel arrays, so both are checked; a change made to one alone
    // would give classes the wrong badge.
    expect(next.classEventIds).toEqual(after.map((n) => `id-${n}`));
  });

  it('keeps the whole record chosen, further fields included', () => {
    expect(changePreference(NO_CHOICE, cls('A')).classEvent).toEqual([{ id: 'id-A', name: 'A', more: 'a' }]);
  });

  it('badges the first five places and renumbers after a removal', () => {
    const ids = chosen('A', 'B', 'C', 'D', 'E', 'F').classEventIds;
    // F is stored at index 5, beyond the five badges, and X is not stored at all; both give null.
    expect(['A', 'C', 'E', 'F', 'X'].map((n) => placeOf(ids, `id-${n}`))).toEqual([1, 3, 5, null, null]);
    const after = changePreference(chosen('A', 'B', 'C'), cls('A')).classEventIds;
    expect(['B', 'C'].map((n) => placeOf(after, `id-${n}`))).toEqual([1, 2]);
  });
});

describe('reading the answers', () => {
  const envelope = (data: unknown, code = 200) => ({ code, message: '', data });

  // An undefined page means that the answer is unusable, while an empty `list` is a valid page
  // without rows. A flag that is not exactly `false`, such as 'no', reads as the last page.
  it.each<[string, unknown, ReturnType<typeof classPageOf>]>([
    [
      'a page with paging',
      envelope({ list: [cls('A')], paging: { total: 30, isLastPage: false } }),
      { list: [cls('A')], paging: { total: 30, isLastPage: false } },
    ],
    ['a page without paging', envelope({ list: [cls('A')] }), { list: [cls('A')] }],
    [
      'a page without list',
      envelope({ paging: { total: 3, isLastPage: true } }),
      { list: [], paging: { total: 3, isLastPage: true } },
    ],
    ['a data of null', envelope(null), { list: [] }],
    [
      'a total that is no count',
      envelope({ list: [], paging: { total: 'many', isLastPage: 'no' } }),
      { list: [], paging: { total: 0, isLastPage: true } },
    ],
    [
      'records without id, and a numeric id',
      envelope({ list: [{ name: 'X' }, null, 'A', { id: '', name: 'Y' }, { id: 7, name: 'Z' }] }),
      { list: [{ id: '7', name: 'Z' }] },
    ],
    ['another code', envelope({ list: [cls('A')] }, 500), undefined],
    ['no envelope', '<html>', undefined],
    ['no answer', undefined, undefined],
  ])('%s', (_, answer, page) => {
    // `toEqual` treats an undefined key like a missing one, so a page without paging may take
    // either form.
    expect(classPageOf(answer)).toEqual(page);
  });

  it.each<[string, unknown, string[] | undefined]>([
    ['genes in the order stored', envelope({ list: [cls('B'), cls('A')] }), ['B', 'A']],
    ['genes without list', envelope({}), undefined],
    ['a data of null', envelope(null), undefined],
    ['a failed read', undefined, undefined],
  ])('%s', (_, answer, genes) => {
    // The optional call keeps undefined apart from an empty array, so a missing list is not
    // mistaken for stored genes that happen to be none.
    expect(genesOf(answer)?.map((g) => g.name)).toEqual(genes);
  });

  it('counts a class stored twice once', () => {
    // The first occurrence keeps its place, so A stays ahead of B.
    expect(names(choiceOf([cls('A'), cls('B'), cls('A')]))).toEqual(['A', 'B']);
  });
});
