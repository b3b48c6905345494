import { RowWindow, windowAtTop, windowDown, windowUp } from '../providers/row-window';

/** Rows of the contact list built at once; more matches than this bring the arrows. */
export const CONTATOS_ROWS = 20;

/** The window over the matches: positions from `contatoIni` (included) to `contatoFim` (excluded). */
export type ContatosWindow = RowWindow;

/** The window at the top: the first twenty positions. */
export function firstWindow(): ContatosWindow {
  return windowAtTop(CONTATOS_ROWS);
}

/** The down arrow: the window moves one row on, with no upper limit. */
export const pageUp = windowDown;

/** The up arrow: one row back; at the top it changes nothing. */
export function pageDown(window: ContatosWindow): ContatosWindow {
  return windowUp(window, CONTATOS_ROWS);
}

/** The arrows show while more customers match than one window holds. */
export function showsArrows(matches: number): boolean {
  return matches > CONTATOS_ROWS;
}

/**
 * The window for a new list of `matches`: it stays where it is unless it has left matches above it
 * that no arrow can reach (the arrows are gone), so a list never hides what it holds.
 */
export function windowForList(window: ContatosWindow, matches: number): ContatosWindow {
  return window.contatoIni > 0 && !showsArrows(matches) ? firstWindow() : window;
}
