import { Observable } from 'rxjs';

/**
 * Characters of a list answer read per task: a date window with every message of thousands of
 * attendances is tens of megabytes, which `JSON.parse` would take in one task of 100 ms or more.
 */
export const LIST_SLICE_CHARS = 1_000_000;

/** The prefix Angular strips from JSON answers against script inclusion. */
const XSSI_PREFIX = /^\)\]\}',?\n/;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;

/**
 * Reads the JSON text of a list answer (`{"dados": [row, row, …], …}`) a slice at a time, giving
 * what `JSON.parse` gives: the rows of the top-level `dados` array are parsed one by one as the
 * scan passes them, and the rest of the answer once at the end. A text that is not JSON fails,
 * as `JSON.parse` does, by the end of the read.
 */
export class ListAnswerReader {
  private position = 0;
  private depth = 0;
  /** The answer is an object (an array or a plain value has no `dados` to read apart). */
  private isObject = false;
  /** Inside the top-level object, the next string is a key. */
  private expectKey = false;
  private key: unknown;
  /** Where the top-level `dados` array opens, or -1. */
  private arrayStart = -1;
  private arrayEnd = -1;
  /** Where the `dados` row being scanned starts. */
  private rowStart = -1;
  private rows: unknown[] = [];
  private readonly text: string;

  constructor(text: string) {
    this.text = text.replace(XSSI_PREFIX, '');
  }

  /** Scans about `chars` characters more, parsing the rows passed; gives whether the whole text has been read. */
  read(chars: number): boolean {
    const { text } = this;
    const stop = Math.min(text.length, this.position + chars);
    while (this.position < stop) {
      const code = text.charCodeAt(this.position);
      if (code === QUOTE) this.passString();
      else this.passStructure(code);
      this.position++;
    }
    return this.position >= text.length;
  }

  /** The answer, once the whole text has been read. */
  answer(): unknown {
    if (this.text === '') return null;
    if (this.arrayStart < 0 || this.arrayEnd < 0) return JSON.parse(this.text);
    const rest = JSON.parse(this.text.slice(0, this.arrayStart + 1) + this.text.slice(this.arrayEnd)) as { dados: unknown[] };
    rest.dados = this.rows;
    return rest;
  }

  /** Moves to the string's closing quote; inside the top-level object a key is kept. */
  private passString(): void {
    const { text } = this;
    const start = this.position;
    let end = text.indexOf('"', start + 1);
    while (end > 0 && escaped(text, end)) end = text.indexOf('"', end + 1);
    if (end < 0) throw new SyntaxError('Unterminated string in JSON');
    if (this.depth === 1 && this.expectKey) {
      this.key = JSON.parse(text.slice(start, end + 1));
      this.expectKey = false;
    } else if (this.depth === 1 && this.key === 'dados') {
      this.forgetRows();
    }
    this.position = end;
  }

  private passStructure(code: number): void {
    if (code === OPEN_OBJECT || code === OPEN_ARRAY) {
      this.depth++;
      if (this.depth === 1) this.isObject = this.expectKey = code === OPEN_OBJECT;
      else if (this.depth === 2 && this.key === 'dados') this.openRows(code);
      return;
    }
    if (code === COMMA) {
      if (this.depth === 1) this.expectKey = this.isObject;
      else if (this.depth === 2 && this.rowStart >= 0) this.endRow();
      return;
    }
    if (code === CLOSE_OBJECT || code === CLOSE_ARRAY) {
      if (this.depth === 2 && this.rowStart >= 0) this.closeRows();
      this.depth--;
      return;
    }
    // A later `dados` replaces an earlier one, as in JSON.parse; a value that is not an array is parsed with the rest.
    if (this.depth === 1 && this.key === 'dados' && code > 0x20 && code !== 0x3a) this.forgetRows();
  }

  private openRows(code: number): void {
    this.forgetRows();
    this.key = undefined;
    if (code !== OPEN_ARRAY) return;
    this.arrayStart = this.position;
    this.rowStart = this.position + 1;
  }

  private endRow(): void {
    this.rows.push(JSON.parse(this.text.slice(this.rowStart, this.position)));
    this.rowStart = this.position + 1;
  }

  private closeRows(): void {
    const last = this.text.slice(this.rowStart, this.position);
    // `[]` holds no row; `[1,]` ends with an empty one, which fails as JSON.parse fails.
    if (this.rows.length > 0 || last.trim() !== '') this.rows.push(JSON.parse(last));
    this.arrayEnd = this.position;
    this.rowStart = -1;
  }

  private forgetRows(): void {
    this.key = undefined;
    this.arrayStart = -1;
    this.arrayEnd = -1;
    this.rowStart = -1;
    this.rows = [];
  }
}

/** Whether the quote at `at` is escaped: an odd number of backslashes before it. */
function escaped(text: string, at: number): boolean {
  let backslashes = 0;
  while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes++;
  return backslashes % 2 === 1;
}

/** The answer of a list's JSON text, read over as many tasks as its length needs; an error when it is not JSON. */
export function listAnswerInSlices(text: string, sliceChars = LIST_SLICE_CHARS): Observable<unknown> {
  return new Observable((subscriber) => {
    const reader = new ListAnswerReader(text);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      try {
        if (!reader.read(sliceChars)) {
          timer = setTimeout(step);
          return;
        }
        subscriber.next(reader.answer());
        subscriber.complete();
      } catch (error) {
        // SyntaxError: the text is not JSON.
        subscriber.error(error);
      }
    };
    step();
    return () => clearTimeout(timer);
  });
}
