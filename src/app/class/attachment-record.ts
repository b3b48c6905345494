/** One attachment: a path under the server's web root, or (tipo 2) a local picture. */
export interface AttachmentRecord {
  caminho: string;
  mimeType?: string | null;
  tipo?: number;
  [field: string]: unknown;
}

/** Marks a local placeholder picture, shown unchanged. */
export const LOCAL_ATTACHMENT = 2;
