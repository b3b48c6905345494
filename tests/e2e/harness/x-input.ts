import type { XClient, XDisplay } from 'x11';

import { connectX11 } from '../../../main/x11-window';

/** Key symbols the tests press (X11 keysymdef.h). */
export const KEYSYM = {
  Alt_L: 0xffe9,
  Control_L: 0xffe3,
  Shift_L: 0xffe1,
  Tab: 0xff09,
  Return: 0xff0d,
  Escape: 0xff1b,
  space: 0x20,
  Left: 0xff51,
  Right: 0xff53,
  F5: 0xffc2,
  r: 0x72,
  w: 0x77,
} as const;

/** The X pointer buttons for back and forward on a five-button mouse. */
export const MOUSE_BACK_BUTTON = 8;

// XTEST FakeInput event types.
const KEY_PRESS = 2;
const KEY_RELEASE = 3;
const BUTTON_PRESS = 4;
const BUTTON_RELEASE = 5;
/** Pause between fake events, so the browser sees them as separate strokes. */
const STROKE_GAP_MS = 30;

interface XTest {
  FakeInput(type: number, detail: number, time: number, window: number, x: number, y: number): void;
}

type FullClient = XClient & {
  require(name: 'xtest', callback: (error: Error | null, ext: XTest) => void): void;
  GetKeyboardMapping(first: number, count: number, callback: (error: Error | null, rows: number[][]) => void): void;
  GetInputFocus(callback: (error: Error | null, focus: unknown) => void): void;
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Real input on an X display through the XTEST extension: the events reach the
 * focused window as a keyboard or mouse would send them, browser shortcuts included.
 */
export class XInput {
  private constructor(
    private readonly connected: XDisplay,
    private readonly xtest: XTest,
    private readonly keycodes: Map<number, number>,
  ) {}

  static async open(display: string): Promise<XInput> {
    const connected = await connectX11(display);
    const X = connected.client as FullClient;
    const xtest = await new Promise<XTest>((resolve, reject) => X.require('xtest', (error, ext) => (error ? reject(error) : resolve(ext))));
    const { min_keycode: min, max_keycode: max } = connected as unknown as { min_keycode: number; max_keycode: number };
    const rows = await new Promise<number[][]>((resolve, reject) =>
      X.GetKeyboardMapping(min, max - min + 1, (error, list) => (error ? reject(error) : resolve(list))),
    );
    const keycodes = new Map<number, number>();
    rows.forEach((syms, index) => syms.forEach((sym) => keycodes.has(sym) || keycodes.set(sym, min + index)));
    return new XInput(connected, xtest, keycodes);
  }

  /** Presses the keys in order and releases them in reverse, as a chord (e.g. Alt+Left). */
  async chord(...keysyms: number[]): Promise<void> {
    const codes = keysyms.map((sym) => {
      const code = this.keycodes.get(sym);
      if (code === undefined) throw new Error(`No key on this display gives keysym 0x${sym.toString(16)}`);
      return code;
    });
    for (const code of codes) await this.fake(KEY_PRESS, code);
    for (const code of [...codes].reverse()) await this.fake(KEY_RELEASE, code);
    await this.sync();
  }

  /** Presses and releases a pointer button where the pointer is. */
  async click(button: number): Promise<void> {
    await this.fake(BUTTON_PRESS, button);
    await this.fake(BUTTON_RELEASE, button);
    await this.sync();
  }

  close(): void {
    this.connected.client.terminate();
  }

  private async fake(type: number, detail: number): Promise<void> {
    this.xtest.FakeInput(type, detail, 0, 0, 0, 0);
    await pause(STROKE_GAP_MS);
  }

  /** A round trip: every fake event sent before has been processed by the server. */
  private sync(): Promise<void> {
    const X = this.connected.client as FullClient;
    return new Promise((resolve, reject) => X.GetInputFocus((error) => (error ? reject(error) : resolve())));
  }
}
