/*
 * Replays arrow presses on the search-results window and checks the positions it ends at.
 */
import { ResultWindow, firstWindow, pageDown, pageUp } from './side-list-window';

/**
 * `pageUp` is the downward arrow. Eight presses down give 8 to 13; eight up then shrink the end
 * only to 10, giving 0 to 10.
 */
const press = (window: ResultWindow, arrows: string): ResultWindow =>
  [...arrows].reduce((w, arrow) => (arrow === 'v' ? pageUp(w) : pageDown(w)), window);

describe('search-results window', () => {
  it('starts at the first five positions', () => {
    expect(firstWindow()).toEqual({ contatoIni: 0, contatoFim: 5 });
  });

  it.each([
    ['', 0, 5],
    ['v', 1, 6],
    ['vvv', 3, 8],
    ['vvv^^^', 0, 8],
    ['^', 0, 5],
    ['vvvvvvvv', 8, 13],
    ['vvvvvvvv^', 7, 12],
    ['vvvvvvvv^^^', 5, 10],
    ['vvvvvvvv^^^^^^^^', 0, 10],
    ['v'.repeat(40), 40, 45],
  ])('arrows %j (v down, ^ up) give positions %i to before %i', (arrows, ini, fim) => {
    expect(press(firstWindow(), arrows)).toEqual({ contatoIni: ini, contatoFim: fim });
  });
});
