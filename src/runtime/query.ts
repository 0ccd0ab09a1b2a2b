function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // A malformed escape is kept as it stands rather than failing the whole screen.
    return value;
  }
}

/**
 * The value of the query key `name` in the page's own address: null when the key is absent,
 * the empty text when it has no value. Only an exact key matches (`id` never matches `topicId=`);
 * the first occurrence wins; "+" is kept as it is.
 */
export function $parameter(name: string, search: string = window.location.search): string | null {
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key === name) return eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return null;
}

/**
 * All text after the first "&url=" of the whole address: a return address that may hold "&"
 * is passed last and read by hand. Null when there is none.
 */
export function returnAddress(href: string = window.location.href): string | null {
  const at = href.indexOf('&url=');
  return at < 0 ? null : decode(href.slice(at + '&url='.length));
}

/** All text after "<key>=" of the whole address, for the few values that are read by hand. */
export function tailValue(key: string, href: string = window.location.href): string | null {
  const marker = `${key}=`;
  const at = href.indexOf(marker);
  return at < 0 ? null : decode(href.slice(at + marker.length));
}
