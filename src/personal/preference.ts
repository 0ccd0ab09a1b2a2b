import type { BookClassification } from '@/runtime/books';
import type { ResponseEnvelope } from '@/runtime/records';
import { isRecord } from './mall';

/*
 * The choice of reading preferences that onboarding and the settings share: at most five classes, in the
 * order chosen, each kept as the whole record the service sent so that it goes back unchanged.
 */

export const MAX_PREFERENCES = 5;

/** The chosen classes and their ids, same order and length. */
export interface PreferenceChoice {
  classEvent: BookClassification[];
  classEventIds: string[];
}

export const NO_CHOICE: PreferenceChoice = { classEvent: [], classEventIds: [] };

/**
 * A tap on a class: an unchosen one is appended while fewer than five are chosen (a further tap is
 * ignored), a chosen one is removed and the later ones move up a place.
 */
export function changePreference(choice: PreferenceChoice, item: BookClassification): PreferenceChoice {
  const p = choice.classEventIds.indexOf(item.id);
  if (p >= 0)
    return {
      classEvent: choice.classEvent.filter((_, i) => i !== p),
      classEventIds: choice.classEventIds.filter((_, i) => i !== p),
    };
  if (choice.classEventIds.length >= MAX_PREFERENCES) return choice;
  return {
    classEvent: [...choice.classEvent, item],
    classEventIds: [...choice.classEventIds, item.id],
  };
}

/** A class's place badge, 1 to 5; null for an unchosen class and for genes beyond the fifth. */
export function placeOf(classEventIds: readonly string[], id: string): number | null {
  const p = classEventIds.indexOf(id);
  return p >= 0 && p < MAX_PREFERENCES ? p + 1 : null;
}

/** The records of a list that carry an `id` (a text or a number, kept as text); anything else is left out. */
export function classesOf(list: unknown): BookClassification[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item): BookClassification[] => {
    if (!isRecord(item)) return [];
    const { id } = item;
    if (typeof id === 'string' && id !== '') return [item as BookClassification];
    if (typeof id === 'number' && Number.isFinite(id))
      return [{ ...item, id: String(id) } as BookClassification];
    return [];
  });
}

/** A choice of stored genes, in the service's order; the same class twice counts once. */
export function choiceOf(genes: readonly BookClassification[]): PreferenceChoice {
  const classEvent = genes.filter((g, i) => genes.findIndex((o) => o.id === g.id) === i);
  return { classEvent, classEventIds: classEvent.map((g) => g.id) };
}

/** What a page of classes changes: its rows, and its paging when the answer carries one. */
export interface ClassPage {
  list: BookClassification[];
  paging?: { total: number; isLastPage: boolean };
}

const isSuccess = (answer: unknown): answer is ResponseEnvelope<unknown> =>
  isRecord(answer) && answer.code === 200;

/**
 * A page answer read: undefined for anything but a success envelope (the grid stays as it was). A missing
 * `list` reads as no rows; a `paging` with a total that is no count reads as a total of 0.
 */
export function classPageOf(answer: unknown): ClassPage | undefined {
  if (!isSuccess(answer)) return undefined;
  const data = isRecord(answer.data) ? answer.data : {};
  const list = classesOf(data.list);
  if (!isRecord(data.paging)) return { list };
  const { total, isLastPage } = data.paging;
  return {
    list,
    paging: {
      total: typeof total === 'number' && Number.isInteger(total) && total > 0 ? total : 0,
      isLastPage: isLastPage !== false,
    },
  };
}

/** The stored genes of a success answer; undefined when it brings no `list`. */
export function genesOf(answer: unknown): BookClassification[] | undefined {
  if (!isSuccess(answer) || !isRecord(answer.data) || !Array.isArray(answer.data.list)) return undefined;
  return classesOf(answer.data.list);
}

/** Whether a save was stored: only a success envelope counts. */
export function saved(answer: unknown): boolean {
  return isSuccess(answer);
}
