/** An address's scheme and server ("http://10.0.0.5/"): not part of the file's path. */
const SERVER_PART = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i;

/** The file's name in a path or address: its last piece that is not empty, never the server address. */
export function fileName(text: string): string | undefined {
  return text.replace(SERVER_PART, '').split('/').filter((piece) => piece !== '').at(-1);
}

/** Piece `index` of a path or address cut at every "/", when it is there and not empty; else the file's name. */
export function pieceOrFileName(text: string, index: number): string | undefined {
  return text.split('/')[index] || fileName(text);
}
