import { notificationIcon } from './notification-icon';
import type { NotificationService } from './notification-service';

/** The name the desktop shows on the program's notifications. */
const APPLICATION_NAME = 'Velmora Cliente';

/** A notification as the page asks for it: `icon` is relative to the interface's files. */
export interface DesktopNotice {
  title: string;
  body: string;
  icon: string;
}

/** What the notifier needs of the host. */
export interface NotifierSetup {
  /** The session bus, or undefined where there is none. */
  busAddress: string | undefined;
  /** The built interface, whose assets hold the icons. */
  distDir: string;
  /** The program's desktop entry name, for the desktop to match notifications to the window. */
  desktopEntry: string;
  /** The current window; a click on a notification shows it. */
  window(): { show(): Promise<void> };
  /** Raises the page's own notification (the browser's), where the desktop has no service. */
  showInPage(notice: DesktopNotice): Promise<void>;
  log(line: string): void;
}

/**
 * Shows the page's notifications through the desktop's notification service,
 * under the program's own name; where no bus or no service answers, through
 * the page's notification interface, which the log mentions once. A failed
 * connection is dropped, so the next notification asks again.
 */
export class DesktopNotifier {
  private service: Promise<NotificationService> | undefined;
  private fallbackTold = false;
  private disposed = false;

  constructor(private readonly setup: NotifierSetup) {}

  /** Shows one notification; never rejects. */
  async show(notice: DesktopNotice): Promise<void> {
    if (this.disposed) return;
    const iconFile = notificationIcon(this.setup.distDir, notice.icon);
    const pending = this.connection();
    try {
      const service = await pending;
      await service.notify({ appName: APPLICATION_NAME, title: notice.title, body: notice.body, iconFile, desktopEntry: this.setup.desktopEntry });
      return;
    } catch (error) {
      // No bus, no service, or one that stopped answering (DBusError, a time limit, a refused socket).
      this.drop(pending);
      this.tellFallback(error);
    }
    await this.setup.showInPage(notice).catch(() => undefined);
  }

  /** Closes the connection to the bus; later notifications are not shown. */
  dispose(): void {
    this.disposed = true;
    if (this.service) this.drop(this.service);
  }

  private connection(): Promise<NotificationService> {
    if (!this.service) {
      const address = this.setup.busAddress;
      this.service = address ? this.connect(address) : Promise.reject(new Error('no session bus'));
      // Only callers of show() look at the outcome; a rejection is theirs to handle.
      this.service.catch(() => undefined);
    }
    return this.service;
  }

  private async connect(address: string): Promise<NotificationService> {
    // Loaded on first use: the D-Bus library would add to every host's start-up time and memory, bus or not.
    const { NotificationService } = await import('./notification-service');
    return NotificationService.connect(address, () => void this.setup.window().show().catch(() => undefined));
  }

  private drop(pending: Promise<NotificationService>): void {
    if (this.service === pending) this.service = undefined;
    pending.then((service) => service.close(), () => undefined);
  }

  private tellFallback(error: unknown): void {
    if (this.fallbackTold) return;
    this.fallbackTold = true;
    const reason = error instanceof Error ? error.message : String(error);
    this.setup.log(`No desktop notification service answers (${reason}): notifications are shown by the browser, under its own name.`);
  }
}
