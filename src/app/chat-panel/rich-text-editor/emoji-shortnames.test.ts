/*
 * Checks index building and searching on six hand-made emoji entries, then loads the real emoji
 * data once to confirm that it has the expected shape.
 */
import { buildShortnameIndex, loadShortnames, searchShortnames } from './emoji-shortnames';

describe('emoji short names', () => {
  const index = buildShortnameIndex(
    [
      { hexcode: '1F604', unicode: '😄' },
      { hexcode: '1F603', unicode: '😃' },
      { hexcode: '1F60F', unicode: '😏' },
      { hexcode: '1F638', unicode: '😸' },
      { hexcode: '2764', unicode: '❤️' },
      { hexcode: 'FFFF', unicode: '?' },
    ],
    { '1F604': 'smile', '1F603': 'smiley', '1F60F': 'smirk', '1F638': 'smile_cat', '2764': ['heart', 'red_heart'] },
  );

  it('lists every short name once, in alphabetical order, leaving out emoji without one', () => {
    expect(index.map((e) => `${e.shortcode} ${e.emoji}`)).toEqual(['heart ❤️', 'red_heart ❤️', 'smile 😄', 'smile_cat 😸', 'smiley 😃', 'smirk 😏']);
  });

  // "_" sorts before "y", so smile_cat comes ahead of smiley. With a limit of 2 the names starting
  // with "smi" already fill the list, while "cat" starts no name and is found only inside
  // smile_cat.
  it.each([
    ['smi', 8, ['smile', 'smile_cat', 'smiley', 'smirk']],
    ['SMI', 8, ['smile', 'smile_cat', 'smiley', 'smirk']],
    ['heart', 8, ['heart', 'red_heart']],
    ['smi', 2, ['smile', 'smile_cat']],
    ['cat', 8, ['smile_cat']],
    ['', 8, []],
    ['zzz', 8, []],
  ])('"%s" (at most %i) offers %j: names that start with it first', (term, limit, expected) => {
    expect(searchShortnames(index, term, limit).map((e) => e.shortcode)).toEqual(expected);
  });

  it('loads the real data once and finds :smile:', async () => {
    // Both calls run before the load settles, so the same array shows that they shared one
    // promise.
    const [first, second] = await Promise.all([loadShortnames(), loadShortnames()]);
    expect(first).toBe(second);
    expect(searchShortnames(first, 'smile')[0]).toEqual({ shortcode: 'smile', emoji: '😄' });
  });
});
