/**
 * The browser checks the page's policy while it parses markup, also in a document that shows
 * nothing: an event-handler attribute or a `<base>` met by the sanitiser's own parse would raise a
 * policy report although nothing runs. This pass renames them before that parse (`on…` to
 * `x-on…`, `<base` to `<x-base`); the sanitiser then drops them as it drops every attribute and
 * element it does not know. It only reads tags as the parser does (names, quoted and unquoted
 * values, comments), so the text and every other attribute stay as they were.
 */

const BLANK = /[\t\n\f\r ]/;
const LETTER = /[a-zA-Z]/;
/** What ends an attribute name or an unquoted value. */
const NAME_END = /[\t\n\f\r />=]/;
const VALUE_END = /[\t\n\f\r >]/;

/** The prefix that turns a name the policy checks into one no element knows. */
const INERT_PREFIX = 'x-';

/** The markup with its handler attributes and `<base>` elements renamed. */
export function reportFreeMarkup(html: string): string {
  // most bodies hold neither: nothing to read
  if (!/\son|\/on|<base/i.test(html)) return html;
  let out = '';
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) return out + html.slice(i);
    out += html.slice(i, lt);
    i = lt;
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      const stop = end < 0 ? html.length : end + 3;
      out += html.slice(i, stop);
      i = stop;
    } else if (LETTER.test(html[i + 1] ?? '')) {
      [out, i] = startTag(html, i, out);
    } else {
      out += '<';
      i += 1;
    }
  }
  return out;
}

/** Copies one start tag from `<`, renaming as above; returns the output and the position after it. */
function startTag(html: string, at: number, out: string): [string, number] {
  let i = at + 1;
  while (i < html.length && !NAME_END.test(html[i])) i++;
  const name = html.slice(at + 1, i);
  out += `<${name.toLowerCase() === 'base' ? INERT_PREFIX : ''}${name}`;
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return [out + '>', i + 1];
    if (BLANK.test(c) || c === '/') {
      out += c;
      i++;
      continue;
    }
    // an attribute: its name (a leading "=" belongs to it), then perhaps "=" and a value
    const start = i;
    i++;
    while (i < html.length && !NAME_END.test(html[i])) i++;
    const attribute = html.slice(start, i);
    out += (/^on/i.test(attribute) ? INERT_PREFIX : '') + attribute;
    let j = i;
    while (j < html.length && BLANK.test(html[j])) j++;
    if (html[j] !== '=') continue;
    j++;
    while (j < html.length && BLANK.test(html[j])) j++;
    const quote = html[j];
    let end: number;
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, j + 1);
      end = close < 0 ? html.length : close + 1;
    } else {
      end = j;
      while (end < html.length && !VALUE_END.test(html[end])) end++;
    }
    out += html.slice(i, end);
    i = end;
  }
  return [out, i];
}
