import x11, { type XClient, type XDisplay } from 'x11';

import type { Size } from './window-size';

// Predefined atoms of the core protocol.
const ATOM_STRING = 31;
const ATOM_WM_HINTS = 35;
const ATOM_WM_NAME = 39;
const ATOM_WM_CLASS = 67;
const ATOM_WM_NORMAL_HINTS = 40;
const ATOM_WM_SIZE_HINTS = 41;
const PROPERTY_REPLACE = 0;
const PROPERTY_NOTIFY = 28;
const PROPERTY_CHANGE_MASK = 0x00400000;

// ICCCM WM_SIZE_HINTS: 18 words, flags first; PMinSize marks words 5 and 6.
const SIZE_HINTS_WORDS = 18;
const P_MIN_SIZE = 0x10;
// ICCCM WM_HINTS: 9 words, flags first; InputHint marks word 1.
const WM_HINTS_WORDS = 9;
const INPUT_HINT = 0x1;
// Motif hints: flags, functions, decorations, input mode, status; flag 2 = decorations given (none).
const MOTIF_NO_DECORATIONS = [2, 0, 0, 0, 0];

/** How the window manager and task bars name the program's window. */
export interface WindowIdentity {
  /** WM_CLASS: the instance name, then the class (`--class` alone sets only the class). */
  wmClass: [string, string];
  /** WM_NAME and _NET_WM_NAME. */
  title: string;
}

/** The longest title or class the identity check reads back, in 32-bit words. */
const IDENTITY_WORDS = 64;

/** How long the browser may take to put the page's title on its X window. */
const FIND_WINDOW_TIMEOUT_MS = 3000;
const FIND_WINDOW_POLL_MS = 50;
/** Client windows sit at most this deep: root → window-manager frame → client. */
const MAX_TREE_DEPTH = 3;

function words(data: Buffer): number[] {
  const out: number[] = [];
  for (let i = 0; i + 4 <= data.length; i += 4) out.push(data.readUInt32LE(i));
  return out;
}

/**
 * The host's hold on the browser window under X11: it takes the window
 * manager's frame away (the page draws its own title bar), sets the minimum
 * size, which the browser has no switch for, names the window as the program
 * (both halves of WM_CLASS and the title), and keeps all of it in place if the
 * browser rewrites its properties.
 */
export class X11Window {
  private netWmName = 0;
  private utf8String = 0;

  private constructor(
    private readonly client: XClient,
    private readonly window: number,
    private readonly minSize: Size,
    private readonly identity: WindowIdentity,
  ) {}

  /** Connects to the display and finds the top-level window whose title is `title`. */
  static async attach(display: string, title: string, minSize: Size, identity: WindowIdentity): Promise<X11Window> {
    const { client, screen } = await connectX11(display);
    const root = screen[0].root;
    try {
      const window = await findWindowByTitle(client, root, title);
      const held = new X11Window(client, window, minSize, identity);
      await held.applyHints();
      held.watch();
      return held;
    } catch (error) {
      client.terminate();
      throw error;
    }
  }

  /** Tells the window manager whether the window may take the keyboard focus. */
  async setFocusable(focusable: boolean): Promise<void> {
    const current = words((await getProperty(this.client, this.window, ATOM_WM_HINTS, ATOM_WM_HINTS, WM_HINTS_WORDS)).data);
    while (current.length < WM_HINTS_WORDS) current.push(0);
    current[0] |= INPUT_HINT;
    current[1] = focusable ? 1 : 0;
    this.client.ChangeProperty(PROPERTY_REPLACE, this.window, ATOM_WM_HINTS, ATOM_WM_HINTS, 32, current);
  }

  dispose(): void {
    this.client.terminate();
  }

  private async applyHints(): Promise<void> {
    const motif = await internAtom(this.client, '_MOTIF_WM_HINTS');
    this.client.ChangeProperty(PROPERTY_REPLACE, this.window, motif, motif, 32, MOTIF_NO_DECORATIONS);
    this.netWmName = await internAtom(this.client, '_NET_WM_NAME');
    this.utf8String = await internAtom(this.client, 'UTF8_STRING');
    await this.applyMinSize();
    await this.applyIdentity();
  }

  /** Writes each name property that differs from the identity; a write of the same value would only echo back. */
  private async applyIdentity(): Promise<void> {
    const { wmClass, title } = this.identity;
    const wanted: [number, number, Buffer][] = [
      [ATOM_WM_CLASS, ATOM_STRING, Buffer.from(`${wmClass[0]}\0${wmClass[1]}\0`, 'latin1')],
      [ATOM_WM_NAME, ATOM_STRING, Buffer.from(title, 'latin1')],
      [this.netWmName, this.utf8String, Buffer.from(title, 'utf8')],
    ];
    for (const [property, type, value] of wanted) {
      const current = await getProperty(this.client, this.window, property, type, IDENTITY_WORDS);
      if (!current.data.equals(value)) this.client.ChangeProperty(PROPERTY_REPLACE, this.window, property, type, 8, value);
    }
  }

  private async applyMinSize(): Promise<void> {
    const hints = words((await getProperty(this.client, this.window, ATOM_WM_NORMAL_HINTS, ATOM_WM_SIZE_HINTS, SIZE_HINTS_WORDS)).data);
    while (hints.length < SIZE_HINTS_WORDS) hints.push(0);
    if (hints[0] & P_MIN_SIZE && hints[5] === this.minSize.width && hints[6] === this.minSize.height) return;
    hints[0] |= P_MIN_SIZE;
    hints[5] = this.minSize.width;
    hints[6] = this.minSize.height;
    this.client.ChangeProperty(PROPERTY_REPLACE, this.window, ATOM_WM_NORMAL_HINTS, ATOM_WM_SIZE_HINTS, 32, hints);
  }

  private watch(): void {
    this.client.ChangeWindowAttributes(this.window, { eventMask: PROPERTY_CHANGE_MASK });
    this.client.on('event', (event) => {
      if (event.type !== PROPERTY_NOTIFY || event.wid !== this.window) return;
      // The window may be gone by the time the answer comes; then there is nothing to keep.
      if (event.atom === ATOM_WM_NORMAL_HINTS) this.applyMinSize().catch(() => undefined);
      else if (event.atom === ATOM_WM_CLASS || event.atom === ATOM_WM_NAME || event.atom === this.netWmName) this.applyIdentity().catch(() => undefined);
    });
    // Errors for a window that has just been destroyed arrive here; the window is closing anyway.
    this.client.on('error', () => undefined);
  }
}

/** The atoms every X server defines with fixed numbers; any other number belongs to one server. */
const LAST_PREDEFINED_ATOM = 68;

/**
 * Connects to an X display. The x11 package keeps one atom cache for all its
 * connections, so an atom interned on one server would be reused on another
 * with the wrong number; each connection here gets a table of its own.
 */
export function connectX11(display: string): Promise<XDisplay> {
  return new Promise((resolve, reject) => {
    x11
      .createClient({ display }, (error, connected) => {
        if (error) return reject(error);
        const client = connected.client as XClient & { atoms: Record<string, number>; atom_names: Record<number, string> };
        client.atoms = Object.fromEntries(Object.entries(client.atoms).filter(([, atom]) => atom <= LAST_PREDEFINED_ATOM));
        client.atom_names = Object.fromEntries(Object.entries(client.atoms).map(([name, atom]) => [atom, name]));
        resolve(connected);
      })
      .on('error', reject);
  });
}

function internAtom(client: XClient, name: string): Promise<number> {
  return new Promise((resolve, reject) => client.InternAtom(false, name, (error, atom) => (error ? reject(error) : resolve(atom))));
}

function getProperty(client: XClient, window: number, property: number, type: number, length: number) {
  return new Promise<{ type: number; format: number; data: Buffer }>((resolve, reject) =>
    client.GetProperty(0, window, property, type, 0, length, (error, value) => (error ? reject(error) : resolve(value))),
  );
}

async function findWindowByTitle(client: XClient, root: number, title: string): Promise<number> {
  const netWmName = await internAtom(client, '_NET_WM_NAME');
  const utf8 = await internAtom(client, 'UTF8_STRING');
  const search = async (window: number, depth: number): Promise<number | undefined> => {
    const name = await getProperty(client, window, netWmName, utf8, 256).catch(() => undefined);
    if (name && name.data.toString('utf8') === title) return window;
    if (depth >= MAX_TREE_DEPTH) return undefined;
    const tree = await new Promise<{ children: number[] }>((resolve) => client.QueryTree(window, (error, t) => resolve(error ? { children: [] } : t)));
    for (const child of tree.children) {
      const found = await search(child, depth + 1);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  const deadline = Date.now() + FIND_WINDOW_TIMEOUT_MS;
  for (;;) {
    const found = await search(root, 0);
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`No X window titled "${title}" appeared`);
    await new Promise((resolve) => setTimeout(resolve, FIND_WINDOW_POLL_MS));
  }
}
