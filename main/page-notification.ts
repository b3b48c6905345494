/** A notification for the page's own notification interface. */
export interface PageNotice {
  title: string;
  body: string;
  /** Relative to the page's address, as the page gave it. */
  icon: string;
  /** The global the page reads the bridge from; a click shows the window through it. */
  bridge: string;
  /** The notification is closed after this long (PAGE_NOTICE_MS). */
  closeAfterMs: number;
}

/**
 * How long the page's notification stays. Where no notification service answers, the browser
 * keeps every notification it was given, with its icon, until it is closed: a day's messages
 * would pile up in the window's memory.
 */
export const PAGE_NOTICE_MS = 8_000;

type NotificationType = new (title: string, options: { body: string; icon: string }) => EventTarget & { close(): void };

/**
 * Raises the browser's notification in the page; a click on it shows and
 * focuses the window, and it closes after `closeAfterMs`. Runs inside the page (evaluated by the host), so it
 * must use nothing outside itself.
 */
export function showPageNotification(notice: PageNotice, target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  const Notification = target['Notification'] as NotificationType | undefined;
  if (typeof Notification !== 'function') return;
  const shown = new Notification(notice.title, { body: notice.body, icon: notice.icon });
  shown.addEventListener('click', () => {
    const bridge = target[notice.bridge] as { windowShow(): Promise<void> } | undefined;
    void bridge?.windowShow();
  });
  setTimeout(() => shown.close(), notice.closeAfterMs);
}
