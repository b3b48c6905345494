/** The segment of an attachment path that names the file in the server's deep layout. */
const DEEP_NAME_SEGMENT = 6;
/** The segment that names the file in the short layout (anexos/<protocol>/<file>). */
const SHORT_NAME_SEGMENT = 2;

/**
 * The label of an attachment's download button: a path without "/" is its own label; otherwise
 * segment 6 when it is there and not empty, else segment 2, else no text.
 */
export function renameAttachment(path: string | null | undefined): string {
  if (!path) return '';
  if (!path.includes('/')) return path;
  const segments = path.split('/');
  return segments[DEEP_NAME_SEGMENT] || segments[SHORT_NAME_SEGMENT] || '';
}
