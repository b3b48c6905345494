/** A key the browser acts on by itself; an absent modifier matches either way. */
export interface BrowserKey {
  key: string;
  /** Ctrl (or Cmd on macOS). */
  ctrl?: boolean;
  alt?: boolean;
  shift?: boolean;
}

/**
 * The browser's own shortcuts, which a desktop program does not have: history
 * steps, reload, find, print, save page, view source, history, downloads,
 * bookmarks, zoom and closing the tab. The page's own handlers still see the
 * keys (the editor's Ctrl+U underlines); only the browser's action is stopped.
 */
export const BROWSER_ONLY_KEYS: BrowserKey[] = [
  { key: 'ArrowLeft', alt: true },
  { key: 'ArrowRight', alt: true },
  { key: 'Home', alt: true },
  { key: 'BrowserBack' },
  { key: 'BrowserForward' },
  { key: 'BrowserRefresh' },
  { key: 'BrowserHome' },
  { key: 'F5' },
  { key: 'r', ctrl: true },
  { key: 'f', ctrl: true },
  { key: 'g', ctrl: true },
  { key: 'F3' },
  { key: 'p', ctrl: true },
  { key: 's', ctrl: true },
  { key: 'u', ctrl: true },
  { key: 'h', ctrl: true },
  { key: 'j', ctrl: true },
  { key: 'd', ctrl: true },
  { key: 'b', ctrl: true, shift: true },
  { key: 'o', ctrl: true, shift: true },
  { key: '+', ctrl: true },
  { key: '=', ctrl: true },
  { key: '-', ctrl: true },
  { key: '_', ctrl: true },
  { key: '0', ctrl: true },
  { key: 'w', ctrl: true },
  { key: 'F4', ctrl: true },
];

/** The mouse's back and forward buttons (MouseEvent.button). */
export const HISTORY_MOUSE_BUTTONS = [3, 4];

/** What the page-side blocker needs; passed in, since it runs in the page. */
export interface BrowserKeyBlockSetup {
  keys: BrowserKey[];
  mouseButtons: number[];
}

/**
 * Stops the browser's own action for its shortcuts, the mouse's history
 * buttons and Ctrl+wheel zoom. Listens on the window after the page's own
 * handlers, and only prevents the default: nothing the page listens for is lost.
 *
 * Runs inside the page as an init script, so it must use nothing outside itself.
 */
export function installBrowserKeyBlock(setup: BrowserKeyBlockSetup, target: EventTarget = globalThis): void {
  const matches = (event: KeyboardEvent, key: BrowserKey): boolean => {
    const name = event.key.length === 1 ? event.key.toLowerCase() : event.key;
    if (name !== key.key) return false;
    const ctrl = event.ctrlKey || event.metaKey;
    return (key.ctrl === undefined || key.ctrl === ctrl) && (key.alt === undefined || key.alt === event.altKey) && (key.shift === undefined || key.shift === event.shiftKey);
  };
  target.addEventListener('keydown', (event) => {
    const keyEvent = event as KeyboardEvent;
    if (typeof keyEvent.key === 'string' && setup.keys.some((key) => matches(keyEvent, key))) event.preventDefault();
  });
  for (const type of ['mousedown', 'mouseup', 'auxclick']) {
    target.addEventListener(type, (event) => {
      if (setup.mouseButtons.includes((event as MouseEvent).button)) event.preventDefault();
    });
  }
  target.addEventListener(
    'wheel',
    (event) => {
      if ((event as WheelEvent).ctrlKey) event.preventDefault();
    },
    { passive: false },
  );
}
