import { DialerPage } from './dialer.page';
import { WorkspacePage } from './workspace.page';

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
