/** A window over a list's matches: positions from `contatoIni` (included) to `contatoFim` (excluded). */
export interface RowWindow {
  contatoIni: number;
  contatoFim: number;
}

/** The window at the top of a list: its first `rows` positions. */
export function windowAtTop(rows: number): RowWindow {
  return { contatoIni: 0, contatoFim: rows };
}

/** The down arrow: the window moves one position on, with no upper limit. */
export function windowDown(window: RowWindow): RowWindow {
  return { contatoIni: window.contatoIni + 1, contatoFim: window.contatoFim + 1 };
}

/** The up arrow: the start moves back while above 0, the end only while above `endFloor`. */
export function windowUp(window: RowWindow, endFloor: number): RowWindow {
  return {
    contatoIni: window.contatoIni > 0 ? window.contatoIni - 1 : window.contatoIni,
    contatoFim: window.contatoFim > endFloor ? window.contatoFim - 1 : window.contatoFim,
  };
}
