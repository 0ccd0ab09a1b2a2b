/** A value put into a page or request address. Missing values travel as "null" / "undefined", as peers expect. */
export type AddressValue = string | number | boolean | null | undefined;

export type AddressPairs = Record<string, AddressValue> | ReadonlyArray<readonly [string, AddressValue]>;

/** Encoding keeps valid ids, tokens, numbers, "null" and "undefined" as they are, so peers see the usual addresses. */
export function encodeValue(value: AddressValue): string {
  return encodeURIComponent(String(value));
}

/**
 * The query text of ordered pairs, "?" included (the empty text for no pairs). A return address `url`
 * always goes last, because some screens read it as all the text after "&url=".
 */
export function queryText(pairs: AddressPairs): string {
  const entries: [string, AddressValue][] = Array.isArray(pairs)
    ? pairs.map(([k, v]) => [k, v])
    : Object.entries(pairs as Record<string, AddressValue>);
  const ordered = [...entries.filter(([k]) => k !== 'url'), ...entries.filter(([k]) => k === 'url')];
  if (ordered.length === 0) return '';
  return `?${ordered.map(([k, v]) => `${k}=${encodeValue(v)}`).join('&')}`;
}

/** A `PageAddress`: page folder and file, then the query of ordered pairs. */
export function pageAddress(page: string, pairs: AddressPairs = []): string {
  return `${page}${queryText(pairs)}`;
}

/**
 * One path segment from outside. Encoding alone leaves "." and ".." (and their escapes, which the
 * URL parser treats alike) free to climb the path, so a value of dots alone is escaped twice and
 * reaches the backend as a plain text, not as a step.
 */
export function encodeSegment(value: AddressValue): string {
  const text = String(value);
  return /^\.{1,2}$/.test(text) ? text.replace(/\./g, '%252E') : encodeURIComponent(text);
}

/**
 * Request path with every interpolated segment percent-encoded, so that an id from outside
 * cannot change the path: path`/rest/message/msgNum/${userId}`.
 */
export function path(strings: TemplateStringsArray, ...values: AddressValue[]): string {
  const wholeSegment = (i: number) => strings[i].endsWith('/') && /^([/?#]|$)/.test(strings[i + 1]);
  return strings.reduce((out, s, i) => {
    if (i >= values.length) return out + s;
    return out + s + (wholeSegment(i) ? encodeSegment(values[i]) : encodeValue(values[i]));
  }, '');
}

/** A percentage ("37%") as links carry it: without its "%" signs. */
export function withoutPercent(value: AddressValue): AddressValue {
  return typeof value === 'string' ? value.replace(/%/g, '') : value;
}
