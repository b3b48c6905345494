import { Pipe, PipeTransform } from '@angular/core';

/** A message as the filter reads it: the server's rows carry `texto`, the client's entries `text`. */
interface SearchableMessage {
  texto?: unknown;
  text?: unknown;
  flag?: boolean;
}

/** A decimal number, as a keyword must read to match a number property. */
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * `search`: keeps the items that match a keyword over the named properties,
 * and marks the message in which it was found (`flag` on the message,
 * `messageSearch` on the item). Pure: it runs again only when the list
 * object, the keyword or the property list changes.
 */
@Pipe({ name: 'search' })
export class SearchPipe implements PipeTransform {
  /** The items (the same objects, in their order) that pass; `items` itself when the keyword is empty. */
  transform<T extends object>(items: T[] | null | undefined, keyword: string | null | undefined, properties: string[]): T[] {
    if (!items) {
      return [];
    }
    if (keyword === null || keyword === undefined || keyword === '') {
      return items;
    }
    const needle = String(keyword).toLowerCase();
    const trimmed = String(keyword).trim();
    const number = NUMBER_TEXT.test(trimmed) ? Number(trimmed) : undefined;
    return items.filter((item) => properties.some((name) => matches(item, name, needle, number)));
  }
}

/** Whether one property of the item matches; unset values (absent, null, '', 0, false) never do. */
function matches(item: object, name: string, needle: string, number: number | undefined): boolean {
  const value = (item as Record<string, unknown>)[name];
  if (!value) {
    return false;
  }
  if (Array.isArray(value)) {
    const found = value.find((m) => isObject(m) && containsText(messageText(m), needle)) as SearchableMessage | undefined;
    if (!found) {
      return false;
    }
    found.flag = true;
    (item as Record<string, unknown>)['messageSearch'] = found;
    return true;
  }
  if (typeof value === 'number') {
    return value === number;
  }
  return typeof value === 'string' && containsText(value, needle);
}

/** The message's `texto`, or else its `text`. */
function messageText(message: SearchableMessage): unknown {
  return message.texto || message.text;
}

/** A literal substring test after full Unicode lower-casing; no accent folding, no patterns. */
function containsText(value: unknown, needle: string): boolean {
  return typeof value === 'string' && value !== '' && value.toLowerCase().includes(needle);
}

function isObject(value: unknown): value is SearchableMessage {
  return typeof value === 'object' && value !== null;
}
