/** The schemes the system's default browser may be asked to open. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/**
 * The address to hand to the system opener, or null when it must not be opened:
 * only http and https addresses with a host, and mailto addresses. The answer is
 * the parsed, normalised form, so what runs is what was checked.
 */
export function openableLink(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // TypeError: not an absolute address at all.
    return null;
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) return null;
  if (url.protocol !== 'mailto:' && url.hostname === '') return null;
  if (url.protocol === 'mailto:' && url.pathname === '' && url.search === '') return null;
  return url.href;
}
