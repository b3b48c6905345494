import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import type { Size } from './window-size';

type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen';

interface WindowBounds {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  windowState?: WindowState;
}

/**
 * The window operations of one browser window, through the browser's own
 * protocol (Browser.getWindowForTarget / setWindowBounds). Operations run one
 * at a time in call order, so the effects follow the order of the page's calls.
 * Without a window manager (a bare X server) the browser accepts them and
 * nothing changes.
 */
export class WindowController {
  private queue: Promise<unknown> = Promise.resolve();
  private pendingMove = { dx: 0, dy: 0 };
  private moveQueued = false;
  /** The state to come back to when the window is shown after a minimise. */
  private stateBeforeMinimize: WindowState = 'normal';

  private constructor(
    private readonly page: Page,
    private readonly browserSession: CDPSession,
    private readonly windowId: number,
  ) {}

  /** Finds the window that shows this page. */
  static async forPage(context: BrowserContext, page: Page): Promise<WindowController> {
    const pageSession = await context.newCDPSession(page);
    const { targetInfo } = (await pageSession.send('Target.getTargetInfo')) as { targetInfo: { targetId: string } };
    await pageSession.detach();
    const browser = context.browser();
    if (!browser) throw new Error('The browser context has no browser to ask for its windows');
    const browserSession = await browser.newBrowserCDPSession();
    const { windowId } = (await browserSession.send('Browser.getWindowForTarget', { targetId: targetInfo.targetId })) as { windowId: number };
    return new WindowController(page, browserSession, windowId);
  }

  bounds(): Promise<WindowBounds> {
    return this.run(() => this.getBounds());
  }

  resize(size: Size): Promise<void> {
    return this.run(() => this.setBounds({ width: size.width, height: size.height }));
  }

  minimize(): Promise<void> {
    return this.run(async () => {
      const { windowState } = await this.getBounds();
      if (windowState === 'minimized') return;
      this.stateBeforeMinimize = windowState ?? 'normal';
      await this.setBounds({ windowState: 'minimized' });
    });
  }

  maximize(): Promise<void> {
    return this.run(() => this.setBounds({ windowState: 'maximized' }));
  }

  restore(): Promise<void> {
    return this.run(() => this.setBounds({ windowState: 'normal' }));
  }

  async isMaximized(): Promise<boolean> {
    return (await this.bounds()).windowState === 'maximized';
  }

  /** Un-minimises the window (back to the state it had) and brings it to the front. */
  show(): Promise<void> {
    return this.run(async () => {
      const { windowState } = await this.getBounds();
      if (windowState === 'minimized') await this.setBounds({ windowState: this.stateBeforeMinimize });
      await this.page.bringToFront();
    });
  }

  /**
   * Moves the window by a pointer delta. Deltas that arrive while a move is
   * under way are added up and applied in one step, so a drag never lags behind
   * the pointer. A maximised window stays where it is.
   */
  moveBy(dx: number, dy: number): Promise<void> {
    this.pendingMove.dx += dx;
    this.pendingMove.dy += dy;
    if (this.moveQueued) return this.queue.then(() => undefined);
    this.moveQueued = true;
    return this.run(async () => {
      this.moveQueued = false;
      const { dx: x, dy: y } = this.pendingMove;
      this.pendingMove = { dx: 0, dy: 0 };
      const { left = 0, top = 0, windowState } = await this.getBounds();
      if (windowState !== 'normal' || (x === 0 && y === 0)) return;
      await this.setBounds({ left: Math.round(left + x), top: Math.round(top + y) });
    });
  }

  async dispose(): Promise<void> {
    // The session is gone when the browser has already closed; nothing is left to release then.
    await this.browserSession.detach().catch(() => undefined);
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async getBounds(): Promise<WindowBounds> {
    const { bounds } = (await this.browserSession.send('Browser.getWindowBounds', { windowId: this.windowId })) as { bounds: WindowBounds };
    return bounds;
  }

  private async setBounds(bounds: WindowBounds): Promise<void> {
    // The browser refuses a size or position together with a state change, and
    // a size on a window that is not in the normal state.
    if (bounds.windowState === undefined) {
      const { windowState } = await this.getBounds();
      if (windowState !== 'normal') await this.browserSession.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { windowState: 'normal' } });
    }
    await this.browserSession.send('Browser.setWindowBounds', { windowId: this.windowId, bounds });
  }
}
