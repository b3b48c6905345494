/** A width and a height in pixels. */
export interface Size {
  width: number;
  height: number;
}

/** The largest size the window opens at; a bigger work area leaves room around it. */
export const MAX_INITIAL_SIZE: Size = { width: 1100, height: 700 };

/** The smallest size the agent can give the window: the screens are laid out for at least this. */
export const MIN_WINDOW_SIZE: Size = { width: 990, height: 560 };

/** The size the window opens at: the primary display's work area, capped at MAX_INITIAL_SIZE. */
export function initialWindowSize(workArea: Size): Size {
  return {
    width: Math.min(workArea.width, MAX_INITIAL_SIZE.width),
    height: Math.min(workArea.height, MAX_INITIAL_SIZE.height),
  };
}
