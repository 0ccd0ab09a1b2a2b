/*
 * The book detail's abstract fold: an abstract of 90 code units or more first shows 95 of them, and
 * after a tap on the arrow, folded again, 90. Lengths count UTF-16 code units.
 */

/** An abstract this long or longer is folded on arrival. */
export const FOLD_FROM = 90;
/** Units shown when the abstract arrives. */
export const FIRST_CUT = 95;
/** Units shown when it is folded again by a tap. */
export const LATER_CUT = 90;

/**
 * The first `units` code units and "…", also where the text is shorter. A cut between the two halves of
 * a surrogate pair steps back one unit, so no half character shows.
 */
export function cutAbstract(text: string, units: number): string {
  const code = text.charCodeAt(units - 1);
  const splitsPair = units < text.length && code >= 0xd800 && code <= 0xdbff;
  return `${text.slice(0, splitsPair ? units - 1 : units)}…`;
}
