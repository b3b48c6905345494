/** One emoji reachable by a short name: `smile` → 😄. */
export interface EmojiShortname {
  shortcode: string;
  emoji: string;
}

/** What is read of the compact emoji data: the code key and the character to insert. */
interface CompactEntry {
  hexcode: string;
  unicode: string;
}

/** Short names by code key: one name or several. */
type ShortcodeTable = Record<string, string | string[]>;

/** How many emoji the completion list offers at once: enough to choose from, few enough to read. */
export const EMOJI_SUGGESTIONS = 8;

/** Every short name of the data, in alphabetical order. */
export function buildShortnameIndex(compact: readonly CompactEntry[], shortcodes: ShortcodeTable): EmojiShortname[] {
  const index: EmojiShortname[] = [];
  for (const entry of compact) {
    const names = shortcodes[entry.hexcode];
    if (names === undefined) continue;
    for (const shortcode of typeof names === 'string' ? [names] : names) index.push({ shortcode, emoji: entry.unicode });
  }
  return index.sort((a, b) => (a.shortcode < b.shortcode ? -1 : a.shortcode > b.shortcode ? 1 : 0));
}

/** The emoji whose short name starts with `term`, then those that contain it; at most `limit`. */
export function searchShortnames(index: readonly EmojiShortname[], term: string, limit = EMOJI_SUGGESTIONS): EmojiShortname[] {
  const wanted = term.toLowerCase();
  if (!wanted) return [];
  const starting = index.filter((e) => e.shortcode.startsWith(wanted));
  if (starting.length >= limit) return starting.slice(0, limit);
  const containing = index.filter((e) => !e.shortcode.startsWith(wanted) && e.shortcode.includes(wanted));
  return [...starting, ...containing].slice(0, limit);
}

let loading: Promise<EmojiShortname[]> | undefined;

/**
 * The short-name index, loaded on first use and shared by every editor of the window: the
 * data is large, and most replies never ask for an emoji. A failed load is tried again next time.
 */
export function loadShortnames(): Promise<EmojiShortname[]> {
  loading ??= Promise.all([import('emojibase-data/en/compact.json'), import('emojibase-data/en/shortcodes/github.json')]).then(
    ([compact, shortcodes]) =>
      buildShortnameIndex(compact.default as readonly CompactEntry[], shortcodes.default as ShortcodeTable),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
