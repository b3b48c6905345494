import { pieceOrFileName } from '../../class/attachment-name';
import { AttachmentRecord, LOCAL_ATTACHMENT } from '../../class/attachment-record';

/** How an attachment is drawn. */
export type AttachmentKind = 'image' | 'video' | 'audio' | 'other';

/** The words looked for anywhere in a MIME type, each on its own. */
const MEDIA_KINDS: readonly AttachmentKind[] = ['image', 'video', 'audio'];

/** The folder of the pictures the client carries itself (the sending spinner). */
const LOCAL_PREFIX = './assets/';

/**
 * The ways an attachment is drawn: every media word its type holds (a type naming two is drawn
 * twice), else a file button; nothing without a type.
 */
export function attachmentKinds(mimeType: unknown): AttachmentKind[] {
  if (mimeType === null || mimeType === undefined || mimeType === '') return [];
  const type = String(mimeType);
  const kinds = MEDIA_KINDS.filter((kind) => type.includes(kind));
  return kinds.length ? kinds : ['other'];
}

/**
 * A picture the client carries itself: only on agent messages, marked `tipo` 2, and under the
 * client's own assets; every other path is a file of the server.
 */
export function isLocalAttachment(anexo: AttachmentRecord, from: unknown): boolean {
  return from === 'me' && anexo.tipo === LOCAL_ATTACHMENT && typeof anexo.caminho === 'string' && anexo.caminho.startsWith(LOCAL_PREFIX);
}

/** Where an attachment is loaded from: its path unchanged when local, else under the server prefix `ip`. */
export function attachmentAddress(anexo: AttachmentRecord, ip: string, local: boolean): string {
  const caminho = String(anexo.caminho ?? '');
  return local ? caminho : ip + caminho;
}

/** The piece of a server file's address that labels its button: the seventh piece of its path. */
const LABEL_PIECE = 9;
/** The piece of a server file's address suggested as its saved name: the sixth piece of its path. */
const SAVED_NAME_PIECE = 8;

/**
 * The label of a file button: piece 9 of the address split at "/" when it is not empty, else the
 * file's name; a text without "/" is its own label.
 */
export function renameAttachment(anexo: string | null | undefined): string | undefined {
  if (anexo === null || anexo === undefined) return undefined;
  if (!anexo.includes('/')) return anexo;
  return pieceOrFileName(anexo, LABEL_PIECE);
}

/** The file name suggested when a file is saved: piece 8 of its address when it is not empty, else the file's name. */
export function suggestedName(address: string): string | undefined {
  return pieceOrFileName(address, SAVED_NAME_PIECE);
}
