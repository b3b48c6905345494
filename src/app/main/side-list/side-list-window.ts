import { RowWindow, windowAtTop, windowDown, windowUp } from '../../providers/row-window';

/** Rows of the search results shown at once when the list first draws. */
export const WINDOW_ROWS = 5;
/** The arrows are shown only when more records than this pass the filter. */
export const ARROWS_ABOVE = 20;
/** On the way back up, the window's end shrinks only while it stays above this. */
const WINDOW_END_FLOOR = 10;

/** The search-results window: positions from `contatoIni` (included) to `contatoFim` (excluded). */
export type ResultWindow = RowWindow;

/** The window the list starts with: the first five positions. */
export function firstWindow(): ResultWindow {
  return windowAtTop(WINDOW_ROWS);
}

/** The downward arrow: the window moves one position on, with no upper limit. */
export const pageUp = windowDown;

/** The upward arrow: the start moves back while above 0, the end only while above ten, so the window grows. */
export function pageDown(window: ResultWindow): ResultWindow {
  return windowUp(window, WINDOW_END_FLOOR);
}
