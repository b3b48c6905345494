/** The kind of a message: the major MIME type of its first attachment, else "chat". */
export function messageKind(queueAnexos: unknown): string {
  const first = Array.isArray(queueAnexos) ? queueAnexos[0] : undefined;
  const mimeType = first?.mimeType;
  if (typeof mimeType !== 'string' || mimeType === '') return 'chat';
  const slash = mimeType.indexOf('/');
  return slash < 0 ? mimeType : mimeType.slice(0, slash);
}

/**
 * Replaces every occurrence of `needle` in `text` (split/join: no pattern, so "$" and
 * the like stand for themselves); a text that is not a string comes back unchanged.
 */
export function replaceAll<T>(text: T, needle: string, replacement: string): T | string {
  return typeof text === 'string' ? text.split(needle).join(replacement) : text;
}

/** Placeholder for the server's address inside stored message texts. */
export const IP_PLACEHOLDER = '$IP';

/** A stored text with every "$IP" replaced by "http://" and the configured server address. */
export function withServerAddress<T>(texto: T, ip: string): T | string {
  return replaceAll(texto, IP_PLACEHOLDER, `http://${ip}`);
}
