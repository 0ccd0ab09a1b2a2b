const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g;

/** Bytes a UTF-8 sequence takes, from its lead byte; 0 for a byte that cannot lead one. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

function tryDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** One run of escapes: each well-formed UTF-8 sequence decoded, every other escape kept as written. */
function decodeRun(run: string): string {
  const whole = tryDecode(run);
  if (whole !== null) return whole;
  const escapes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
  let out = '';
  for (let i = 0; i < escapes.length;) {
    const n = sequenceLength(parseInt(escapes[i].slice(1), 16));
    const decoded = n > 0 && i + n <= escapes.length ? tryDecode(escapes.slice(i, i + n).join('')) : null;
    out += decoded ?? escapes[i];
    i += decoded === null ? 1 : n;
  }
  return out;
}

/** Percent-decodes as UTF-8; a malformed escape (a stray "%", a broken sequence) is kept as it stands. */
export function decode(value: string): string {
  return value.replace(ESCAPE_RUN, decodeRun);
}

/**
 * The value of the query key `name` in the page's own address: null when the key is absent,
 * the empty text when nothing follows it ("id=&", or "id&"). Only an exact key matches (`id` never
 * matches `topicId=`); the first occurrence wins; "+" is kept as it is.
 */
export function $parameter(name: string, search: string = window.location.search): string | null {
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    // A key followed directly by "&" is present with nothing after it: the empty text.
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
