/*
 * Exercises the window functions as plain values, without a component: stepping by row, the
 * threshold for arrows, and what a replaced list does to a moved window.
 */
import { ContatosWindow, firstWindow, pageDown, pageUp, showsArrows, windowForList } from './contatos-window';

describe('contact list window', () => {
  // Feeds each result into the next step, starting from `from`; the array only supplies the number
  // of turns.
  const walk = (from: ContatosWindow, step: (w: ContatosWindow) => ContatosWindow, times: number) =>
    Array.from({ length: times }).reduce<ContatosWindow>((w) => step(w), from);

  it('moves one row per click down without limit, and back up to the top where it stops', () => {
    expect(firstWindow()).toEqual({ contatoIni: 0, contatoFim: 20 });
    expect(pageUp(firstWindow())).toEqual({ contatoIni: 1, contatoFim: 21 });
    expect(walk(firstWindow(), pageUp, 25)).toEqual({ contatoIni: 25, contatoFim: 45 });
    expect(walk(firstWindow(), pageUp, 45)).toEqual({ contatoIni: 45, contatoFim: 65 });
    expect(walk(walk(firstWindow(), pageUp, 45), pageDown, 1)).toEqual({ contatoIni: 44, contatoFim: 64 });
    expect(pageDown(firstWindow())).toEqual(firstWindow());
    // Three steps down and ten up: the seven surplus steps must leave the window at 0 to 20, not
    // below zero.
    expect(walk(walk(firstWindow(), pageUp, 3), pageDown, 10)).toEqual(firstWindow());
  });

  it.each([
    [20, false],
    [21, true],
    [0, false],
  ])('%i matches show arrows: %s', (matches, shown) => {
    expect(showsArrows(matches)).toBe(shown);
  });

  // The deciding count is 20: 45 matches keep the arrows and so the position, while 12 lose them
  // and force a moved window back.
  it.each<[string, ContatosWindow, number, ContatosWindow]>([
    ['a moved window over a list that still has arrows stays', { contatoIni: 10, contatoFim: 30 }, 45, { contatoIni: 10, contatoFim: 30 }],
    ['a moved window over 12 matches (no arrows) returns to the top', { contatoIni: 10, contatoFim: 30 }, 12, firstWindow()],
    ['a window at the top stays', firstWindow(), 3, firstWindow()],
  ])('new list: %s', (_name, window, matches, expected) => {
    expect(windowForList(window, matches)).toEqual(expected);
  });
});
