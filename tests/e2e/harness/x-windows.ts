import type { XClient } from 'x11';

import { connectX11 } from '../../../main/x11-window';

/** A window the window manager manages, as a task bar would list it. */
export interface ManagedWindow {
  id: number;
  /** `_NET_WM_NAME`, else `WM_NAME`. */
  title: string;
  /** The two halves of `WM_CLASS`: instance name and class. */
  wmClass: [string, string];
}

const ATOM_WINDOW = 33;
const ATOM_STRING = 31;
const ATOM_WM_NAME = 39;
const ATOM_WM_CLASS = 67;
const ANY_PROPERTY_TYPE = 0;
/** Long enough for any client list or title the tests meet, in 32-bit words. */
const PROPERTY_WORDS = 1024;

type Property = { type: number; data: Buffer };

function getProperty(X: XClient, window: number, property: number, type: number): Promise<Property> {
  return new Promise((resolve, reject) =>
    X.GetProperty(0, window, property, type, 0, PROPERTY_WORDS, (error, value) => (error ? reject(error) : resolve(value))),
  );
}

function internAtom(X: XClient, name: string): Promise<number> {
  return new Promise((resolve, reject) => X.InternAtom(false, name, (error, atom) => (error ? reject(error) : resolve(atom))));
}

/** The windows in the window manager's `_NET_CLIENT_LIST`, with their titles and classes. */
export async function managedWindows(display: string): Promise<ManagedWindow[]> {
  const connected = await connectX11(display);
  const X = connected.client;
  try {
    const clientList = await internAtom(X, '_NET_CLIENT_LIST');
    const netWmName = await internAtom(X, '_NET_WM_NAME');
    const utf8 = await internAtom(X, 'UTF8_STRING');
    const list = await getProperty(X, connected.screen[0].root, clientList, ATOM_WINDOW);
    const ids: number[] = [];
    for (let i = 0; i + 4 <= list.data.length; i += 4) ids.push(list.data.readUInt32LE(i));
    const windows: ManagedWindow[] = [];
    for (const id of ids) {
      const netName = await getProperty(X, id, netWmName, utf8);
      const name = netName.data.length > 0 ? netName : await getProperty(X, id, ATOM_WM_NAME, ANY_PROPERTY_TYPE);
      const wmClass = (await getProperty(X, id, ATOM_WM_CLASS, ATOM_STRING)).data.toString('latin1').split('\0');
      windows.push({ id, title: name.data.toString('utf8'), wmClass: [wmClass[0] ?? '', wmClass[1] ?? ''] });
    }
    return windows;
  } finally {
    X.terminate();
  }
}
