/** Opening and closing tags whose name begins with a lower-case p, attributes included. */
const P_TAGS = /<\/?p[^>]*>/g;

/** Line breaks and tabs. */
const BREAKS = /[\r\n\t]/g;

/**
 * The search text of the canned replies from the whole message box: its first "/" dropped (only
 * the first), then every tag whose name begins with a lower-case p, then line breaks and tabs.
 */
export function searchText(msgBox: string | null | undefined): string {
  return String(msgBox ?? '').replace('/', '').replace(P_TAGS, '').replace(BREAKS, '');
}

/** Keys whose release neither empties the list nor searches: Shift, and the backslash of the canned-reply key. */
export function searchesOnRelease(key: string): boolean {
  return key !== 'Shift' && key !== '\\';
}
