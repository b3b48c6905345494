import { pieceOrFileName } from '../class/attachment-name';

/** The segment of an attachment path that names the file in the server's deep layout. */
const DEEP_NAME_SEGMENT = 6;

/**
 * The label of an attachment's download button: a path without "/" is its own label; otherwise
 * segment 6 when it is there and not empty, else the file's name, else no text.
 */
export function renameAttachment(path: string | null | undefined): string {
  if (!path) return '';
  if (!path.includes('/')) return path;
  return pieceOrFileName(path, DEEP_NAME_SEGMENT) ?? '';
}
