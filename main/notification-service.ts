import { sessionBus, Variant, type ClientInterface, type MessageBus } from 'dbus-next';

/** The desktop's notification service: its name, object and interface on the session bus. */
const SERVICE_NAME = 'org.freedesktop.Notifications';
const SERVICE_PATH = '/org/freedesktop/Notifications';

/** The action the service invokes for a click on the notification itself. */
const DEFAULT_ACTION = 'default';
/** `replaces_id` of a notification that replaces none. */
const NEW_NOTIFICATION = 0;
/** `expire_timeout` that leaves the display time to the service. */
const SERVICE_EXPIRY = -1;

/**
 * How long the bus and the service may take to answer a call. A running
 * service answers within milliseconds; one that hangs must not hold the
 * notification back for long.
 */
const ANSWER_TIMEOUT_MS = 3000;

/** One notification as the service is asked to show it. */
export interface ServiceNotice {
  appName: string;
  /** Plain text: the service never reads markup in it. */
  title: string;
  /** Plain text; escaped here when the service reads markup. */
  body: string;
  /** An absolute file path, or "" for none. */
  iconFile: string;
  /** The name of the program's desktop entry, without ".desktop". */
  desktopEntry: string;
}

const MARKUP_ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

function escapeMarkup(text: string): string {
  return text.replace(/[&<>]/g, (c) => MARKUP_ENTITIES[c]);
}

function answered<T>(call: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not answer within ${ANSWER_TIMEOUT_MS} ms`)), ANSWER_TIMEOUT_MS);
  });
  return Promise.race([call, late]).finally(() => clearTimeout(timer));
}

function connected(bus: MessageBus): Promise<void> {
  return new Promise((resolve, reject) => {
    bus.once('connect', () => resolve());
    bus.once('error', (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))));
  });
}

/**
 * One connection to the desktop's notification service. It remembers the
 * notifications it showed until they close, so that only a click on one of
 * them (the service reports every program's) shows the window.
 */
export class NotificationService {
  private readonly open = new Set<number>();

  private constructor(
    private readonly bus: MessageBus,
    private readonly service: ClientInterface,
    private readonly readsMarkup: boolean,
    onClick: () => void,
  ) {
    service.on('ActionInvoked', (id: number, action: string) => {
      if (action === DEFAULT_ACTION && this.open.delete(id)) onClick();
    });
    service.on('NotificationClosed', (id: number) => void this.open.delete(id));
  }

  /** Connects to the session bus at `address` and finds the service; rejects when either is missing or silent. */
  static async connect(address: string, onClick: () => void): Promise<NotificationService> {
    const bus = sessionBus({ busAddress: address });
    // A connection that breaks later makes the next call fail by its time limit;
    // without a listener the error event would end the host.
    bus.on('error', () => undefined);
    try {
      await answered(connected(bus), 'The session bus');
      const proxy = await answered(bus.getProxyObject(SERVICE_NAME, SERVICE_PATH), 'The notification service');
      const service = proxy.getInterface(SERVICE_NAME);
      const capabilities = (await answered(service.GetCapabilities(), 'The notification service')) as string[];
      return new NotificationService(bus, service, capabilities.includes('body-markup'), onClick);
    } catch (error) {
      bus.disconnect();
      throw error;
    }
  }

  /** Shows one notification whose click (the default action) is reported. */
  async notify(notice: ServiceNotice): Promise<void> {
    const body = this.readsMarkup ? escapeMarkup(notice.body) : notice.body;
    const hints = { 'desktop-entry': new Variant('s', notice.desktopEntry) };
    const call = this.service.Notify(notice.appName, NEW_NOTIFICATION, notice.iconFile, notice.title, body, [DEFAULT_ACTION, ''], hints, SERVICE_EXPIRY);
    this.open.add((await answered(call, 'The notification service')) as number);
  }

  close(): void {
    this.bus.disconnect();
  }
}
