/**
 * The browser checks the page's policy while it parses markup, also in a document that shows
 * nothing: an event-handler attribute or a `<base>` met by the sanitiser's own parse would raise a
 * policy report although nothing runs. This pass renames them before that parse (`on…` to
 * `x-on…`, `<base` to `<x-base`); the sanitiser then drops them as it drops every attribute and
 * element it does not know. It only reads tags as the parser does (names, quoted and unquoted
 * values, comments), so the text and every other attribute stay as they were.
 */

/** The prefix that turns a name the policy checks into one no element knows. */
const INERT_PREFIX = 'x-';

const GT = 0x3e;
const SLASH = 0x2f;
const EQUALS = 0x3d;
const QUOTE = 0x22;
const APOSTROPHE = 0x27;

/** Tab, line feed, form feed, carriage return, space: the blanks between attributes. */
function isBlank(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;
}

function isLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

/** What ends an attribute name (a tag name too). */
function endsName(code: number): boolean {
  return isBlank(code) || code === SLASH || code === GT || code === EQUALS;
}

/** Whether the text at `at` starts with "on" in any case. */
function startsWithOn(html: string, at: number): boolean {
  return (html.charCodeAt(at) | 0x20) === 0x6f && (html.charCodeAt(at + 1) | 0x20) === 0x6e;
}

/** The markup with its handler attributes and `<base>` elements renamed. */
export function reportFreeMarkup(html: string): string {
  // most bodies hold neither: nothing to read
  if (!/[\s/]on|<base/i.test(html)) return html;
  const renamed: number[] = [];
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      i = end < 0 ? html.length : end + 3;
    } else if (isLetter(html.charCodeAt(lt + 1))) {
      i = startTag(html, lt, renamed);
    } else {
      i = lt + 1;
    }
  }
  if (renamed.length === 0) return html;
  let out = '';
  let from = 0;
  for (const at of renamed) {
    out += html.slice(from, at) + INERT_PREFIX;
    from = at;
  }
  return out + html.slice(from);
}

/** Reads one start tag from its `<`, noting where a name is to be renamed; returns the position after it. */
function startTag(html: string, lt: number, renamed: number[]): number {
  let i = lt + 1;
  while (i < html.length && !endsName(html.charCodeAt(i))) i++;
  if (i - lt - 1 === 4 && html.slice(lt + 1, i).toLowerCase() === 'base') renamed.push(lt + 1);
  while (i < html.length) {
    const code = html.charCodeAt(i);
    if (code === GT) return i + 1;
    if (isBlank(code) || code === SLASH) {
      i++;
      continue;
    }
    // an attribute: its name (a leading "=" belongs to it), then perhaps "=" and a value
    if (startsWithOn(html, i)) renamed.push(i);
    i++;
    while (i < html.length && !endsName(html.charCodeAt(i))) i++;
    let j = i;
    while (j < html.length && isBlank(html.charCodeAt(j))) j++;
    if (html.charCodeAt(j) !== EQUALS) continue;
    j++;
    while (j < html.length && isBlank(html.charCodeAt(j))) j++;
    const quote = html.charCodeAt(j);
    if (quote === QUOTE || quote === APOSTROPHE) {
      const close = html.indexOf(html[j], j + 1);
      i = close < 0 ? html.length : close + 1;
    } else {
      i = j;
      while (i < html.length && !isBlank(html.charCodeAt(i)) && html.charCodeAt(i) !== GT) i++;
    }
  }
  return i;
}

