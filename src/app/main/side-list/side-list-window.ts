/** Rows of the search results shown at once when the list first draws. */
export const WINDOW_ROWS = 5;
/** The arrows are shown only when more records than this pass the filter. */
export const ARROWS_ABOVE = 20;
/** On the way back up, the window's end shrinks only while it stays above this. */
const WINDOW_END_FLOOR = 10;

/** The search-results window: positions from `contatoIni` (included) to `contatoFim` (excluded). */
export interface ResultWindow {
  contatoIni: number;
  contatoFim: number;
}

/** The window the list starts with: the first five positions. */
export function firstWindow(): ResultWindow {
  return { contatoIni: 0, contatoFim: WINDOW_ROWS };
}

/** The downward arrow: the window moves one position on, with no upper limit. */
export function pageUp(window: ResultWindow): ResultWindow {
  return { contatoIni: window.contatoIni + 1, contatoFim: window.contatoFim + 1 };
}

/** The upward arrow: the start moves back while above 0, the end only while above ten, so the window grows. */
export function pageDown(window: ResultWindow): ResultWindow {
  return {
    contatoIni: window.contatoIni > 0 ? window.contatoIni - 1 : window.contatoIni,
    contatoFim: window.contatoFim > WINDOW_END_FLOOR ? window.contatoFim - 1 : window.contatoFim,
  };
}
