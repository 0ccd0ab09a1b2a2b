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
 * Request path with every interpolated segment percent-encoded, so that an id from outside
 * cannot change the path: path`/rest/message/msgNum/${userId}`.
 */
export function path(strings: TemplateStringsArray, ...values: AddressValue[]): string {
  return strings.reduce((out, s, i) => out + s + (i < values.length ? encodeValue(values[i]) : ''), '');
}

/** A percentage ("37%") as links carry it: without its "%" signs. */
export function withoutPercent(value: AddressValue): AddressValue {
  return typeof value === 'string' ? value.replace(/%/g, '') : value;
}
