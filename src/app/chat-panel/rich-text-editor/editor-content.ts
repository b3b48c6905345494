import type Quill from 'quill';

/** The editing area of an empty document. */
export const EMPTY_DOCUMENT = '<p><br></p>';

/**
 * The document's HTML as the server receives it: the editor's semantic HTML (bullet lists as
 * `<ul>`, inline styles), with the `&nbsp;` it writes for every blank turned back into blanks;
 * null for the empty document.
 */
export function htmlOf(quill: Quill): string | null {
  if (quill.root.innerHTML === EMPTY_DOCUMENT) return null;
  return quill.getSemanticHTML().replaceAll('&nbsp;', ' ');
}

/**
 * Replaces the document with `html`, read through the editor's clipboard conversion: it parses
 * into a detached document and keeps only known formats, so scripts, handlers and unknown
 * markup of the text never reach the page.
 */
export function writeHtml(quill: Quill, html: string): void {
  quill.setContents(quill.clipboard.convert({ html }), 'api');
}
