/** The name a saved file gets when nothing of the suggested one is left. */
export const FALLBACK_FILE_NAME = 'anexo';

/** The longest name kept, in characters: room below the usual 255-byte limit for " (n)" and UTF-8. */
export const MAX_FILE_NAME_LENGTH = 120;

// Control and format characters (a right-to-left override can disguise an extension).
const CONTROL = /[\p{Cc}\p{Cf}]/gu;
// Reserved on Windows and awkward everywhere.
const RESERVED = /[<>:"|?*]/g;
// Device names Windows will not create, with or without an extension.
const DEVICE_NAME = /^(?:con|prn|aux|nul|com\d|lpt\d)(?:\..*)?$/i;

/**
 * A safe base name for a file to save from a suggested name: only the part after the last path
 * separator, without control or reserved characters, leading dots or trailing dots and blanks,
 * cut to a sane length with its extension kept; "anexo" when nothing is left.
 */
export function safeFileName(suggested: unknown): string {
  const text = typeof suggested === 'string' ? suggested : '';
  const base = text.split(/[/\\]/).pop() ?? '';
  let name = base.replace(CONTROL, '').replace(RESERVED, '_').normalize('NFC');
  name = name.replace(/^[\s.]+/, '').replace(/[\s.]+$/, '');
  if (DEVICE_NAME.test(name)) name = `_${name}`;
  name = shorten(name);
  return name === '' ? FALLBACK_FILE_NAME : name;
}

/** The name cut to MAX_FILE_NAME_LENGTH characters, keeping a short extension. */
function shorten(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= MAX_FILE_NAME_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(name.slice(dot)) : [];
  const keep = extension.length > 0 && extension.length <= 16 ? extension : [];
  return chars.slice(0, MAX_FILE_NAME_LENGTH - keep.length).join('').replace(/[\s.]+$/, '') + keep.join('');
}

/** The name with " (n)" before its extension, for the n-th name already taken. */
export function numberedFileName(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}
