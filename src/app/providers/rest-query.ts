/**
 * Query and path building of the REST API. Pure functions: the raw text they build is
 * what leaves, so the tests compare it exactly.
 */

/** A value of a parameter set: converted to text, then percent-encoded. */
export type QueryValue = string | number | boolean | null | undefined;

/** A parameter set: key/value pairs in the order they are sent. */
export type ParameterSet = [key: string, value: QueryValue][];

/**
 * Percent-encodes a value as a URL query value: everything but letters, digits and - _ . ! ~ * ' ( )
 * is escaped, so "&", "=", "#", "+" and "%" stay inside the value.
 */
export function encodeQueryValue(value: QueryValue): string {
  // the server expects these texts as concatenation makes them: null and undefined travel as words
  return encodeURIComponent(String(value));
}

// Characters that RFC 3986 lets stand in a path segment but encodeURIComponent escapes.
const SEGMENT_SAFE = /%(24|26|2B|2C|3B|3D|3A|40)/g;

/**
 * Percent-encodes an id as one path segment (RFC 3986): "/", "?", "#" and "%" are escaped, while
 * unreserved characters, the sub-delimiters, ":" and "@" stay, so ordinary ids keep their form.
 */
export function encodePathSegment(value: string | number): string {
  return encodeURIComponent(String(value)).replace(SEGMENT_SAFE, (escape) => decodeURIComponent(escape));
}

/** Escapes every character not allowed inside a URL component, "/" included (SIP/2001 → SIP%2F2001). */
export function encodeComponent(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The compact JSON text of a list; each value keeps its JSON type (5 → [5], "5" → ["5"]). */
export function jsonList(...values: unknown[]): string {
  return JSON.stringify(values);
}

/** The compact JSON text of a list holding one sort key {campo, ordem}. */
export function sortKey(campo: string, ordem: 'ASC' | 'DESC'): string {
  return JSON.stringify([{ campo, ordem }]);
}

/** The query string ("?" and the pairs) of a parameter set, in its order; "" for no pairs. */
export function buildQuery(pairs: ParameterSet): string {
  if (pairs.length === 0) return '';
  return '?' + pairs.map(([key, value]) => `${encodeQueryValue(key)}=${encodeQueryValue(value)}`).join('&');
}
