import { DialerPage } from './dialer.page';
import { WorkspacePage } from './workspace.page';

/** The window's view of one server answer: what the page may read of it, or the name of its failure. */
export type PageFetchResult = { status: number; body: string; headers: Record<string, string> } | { error: string };

/** The workspace as the agent sees it while the connection comes and goes: the dialer, pictures, alerts. */
export class ConnectionWorkspacePage extends WorkspacePage {
  /** Places a call from the dialer: opens it from the side list, picks the queue, types the number, presses call. */
  async dial(fila: string, numero: string): Promise<void> {
    await this.openDialer();
    const dialer = new DialerPage(this.page);
    await dialer.chooseQueue(fila);
    await dialer.number.fill(numero);
    await dialer.call();
  }

  /** What the window reads of a server request it sends as the screens do (fetch), or the error it gets. */
  serverAnswer(address: string, init: { method?: string; headers?: Record<string, string>; body?: string; abortAfterMs?: number } = {}): Promise<PageFetchResult> {
    return this.page.evaluate(async ({ address, init }) => {
      const controller = new AbortController();
      if (init.abortAfterMs !== undefined) setTimeout(() => controller.abort(), init.abortAfterMs);
      try {
        const response = await fetch(address, { method: init.method, headers: init.headers, body: init.body, credentials: 'include', signal: controller.signal });
        return { status: response.status, body: await response.text(), headers: Object.fromEntries(response.headers) };
      } catch (error) {
        return { error: (error as Error).name };
      }
    }, { address, init });
  }

  /** Whether a picture at that address loads in the window, as one in a conversation would. */
  pictureLoads(address: string): Promise<boolean> {
    return this.page.evaluate(
      (src) =>
        new Promise<boolean>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(true);
          img.onerror = () => resolve(false);
          img.src = src;
        }),
      address,
    );
  }
}
