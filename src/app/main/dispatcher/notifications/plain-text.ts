/** Named character references that customer texts commonly carry. */
const NAMED_ENTITIES: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ',
};

/** Elements whose end (or, for br, whose presence) breaks a line. */
const LINE_BREAK = /<(?:br\b[^>]*|\/(?:p|div|li|tr|h[1-6])\s*)>/gi;
/** Elements whose content is never text for the reader. */
const HIDDEN_CONTENT = /<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const COMMENT = /<!--[\s\S]*?-->/g;
/** A tag: "<" followed by a letter, "/" or "!"; a lone "<" in prose is kept. */
const TAG = /<[a-zA-Z/!][^>]*>/g;
const ENTITY = /&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi;
/** Blanks to collapse into one space; a single space is left alone rather than replaced by itself. */
const BLANK_RUN = /[ \t\r\f\v\u00a0]{2,}|[\t\r\f\v\u00a0]/g;
/** A blank that is not a plain space: with two spaces in a row, what makes BLANK_RUN find something. */
const OTHER_BLANK = /[\t\r\f\v\u00a0]/;
/**
 * What gives the steps below any work: markup, a reference, a blank other than
 * a single space. Most names and many bodies have none, and skip them all.
 */
const NEEDS_WORK = /[<&\t\n\r\f\v\u00a0]| {2}/;

function decodeEntity(whole: string, name: string): string {
  if (name[0] === '#') {
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  }
  return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
}

/**
 * The text a reader sees in a piece of markup: tags dropped, line-breaking
 * elements turned into line breaks, character references decoded, runs of
 * blanks collapsed. Notifications show customer text with it, never as markup.
 */
export function plainText(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  let text = String(markup);
  if (!NEEDS_WORK.test(text)) return text.trim();
  // Each step runs only when the text holds what it looks for; the checks
  // before them are cheaper than a pattern that finds nothing.
  if (text.includes('<')) {
    if (text.includes('<s') || text.includes('<S')) text = text.replace(HIDDEN_CONTENT, '');
    if (text.includes('<!--')) text = text.replace(COMMENT, '');
    text = text.replace(LINE_BREAK, '\n').replace(TAG, '');
  }
  if (text.includes('&')) text = text.replace(ENTITY, decodeEntity);
  if (text.includes('  ') || OTHER_BLANK.test(text)) text = text.replace(BLANK_RUN, ' ');
  if (text.includes('\n')) text = text.replace(/ *\n */g, '\n').replace(/\n{3,}/g, '\n\n');
  return text.trim();
}
