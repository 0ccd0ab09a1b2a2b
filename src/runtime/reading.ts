/*
 * The reading records that the task screens and the personal centre's activity report both read: a
 * student's figures on a book, their notes and marked passages, and the accuracy per ability point with
 * the card colour of each point.
 */

/** "note": the student's own text or voice; "digest" (or any other value): a marked passage. */
export type NoteKind = 'note' | 'digest';

/** 0 text note, 1 voice note. */
export type BookNoteType = 0 | 1;

/** The five ability points, in their order. */
export const ABILITY_POINTS = ['识记', '理解', '分析综合', '鉴赏评价', '探究'] as const;

export type AbilityPoint = (typeof ABILITY_POINTS)[number];

/** A vertical gradient, top colour first. */
export type Gradient = readonly [top: string, bottom: string];

/** Card colour of each ability point. */
export const ABILITY_GRADIENTS: Readonly<Record<AbilityPoint, Gradient>> = {
  识记: ['#3BE9D6', '#14C1A2'],
  理解: ['#FFBC1B', '#F7891F'],
  分析综合: ['#3CEDF5', '#00ADB4'],
  鉴赏评价: ['#FF8989', '#E14C4C'],
  探究: ['#45CCE6', '#1F84A5'],
};

/** The gradient of an ability point; undefined for a name the service did not promise. */
export function abilityGradient(researchDimension: string): Gradient | undefined {
  return Object.hasOwn(ABILITY_GRADIENTS, researchDimension)
    ? ABILITY_GRADIENTS[researchDimension as AbilityPoint]
    : undefined;
}

/** One student's reading figures on one book; every field is a display text. */
export interface ReadingProgress {
  readProgress?: string;
  validReadProgress?: string;
  readWordNum?: string;
  usedTime?: string;
  readSpeedNum?: string;
  digestNum?: string;
  noteNum?: string;
}

/** One reading note or marked passage of a student in a book. */
export interface ReadNoteOrDigest {
  type: NoteKind | string;
  creationTime: string;
  /** The passage of the book; shown as HTML with line breaks. */
  bookContent: string;
  bookNoteType?: BookNoteType;
  /** The note's text (a "note" with `bookNoteType` 0); shown as HTML with line breaks. */
  bookNoteText?: string;
  /** The recorded voice note (`bookNoteType` 1). */
  voiceEinkUrl?: string;
}

/** One ability point of an answer analysis. */
export interface DimensionAccuracy {
  researchDimension: string;
  /** A percentage ending in "%". */
  accuracy: string;
  /** Colour name `bgColor1` to `bgColor5`. */
  color?: string;
}

/** The number before the "%" of an accuracy text ("87.5%" is 87.5); 0 when there is none. */
export function percentValue(accuracy: unknown): number {
  const value = Number.parseFloat(typeof accuracy === 'string' ? accuracy : String(accuracy ?? ''));
  return Number.isFinite(value) ? value : 0;
}
