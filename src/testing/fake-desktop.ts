import { DESKTOP_BRIDGE } from '../app/providers/desktop.service';
import { FakeDesktopBridge } from './fake-desktop-bridge';

/** The real DesktopService over an in-memory host: the provider that puts `bridge` in place. */
export function provideFakeDesktop(bridge: FakeDesktopBridge) {
  return { provide: DESKTOP_BRIDGE, useValue: bridge };
}

/** The bridge methods called, in order, without their arguments. */
export function bridgeMethods(bridge: FakeDesktopBridge, prefix = ''): string[] {
  return bridge.calls.map((c) => c.method).filter((m) => m.startsWith(prefix));
}
