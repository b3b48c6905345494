/*
 * Checks that showPageNotification passes title, body and icon on unchanged, shows the window on a
 * click and closes the notification after its delay. The target argument stands in for the page's
 * global object, so a fake Notification class built on EventTarget can receive real events without
 * a browser.
 */
import { describe, expect, it, vi } from 'vitest';

import { PAGE_NOTICE_MS, showPageNotification } from './page-notification';

describe('showPageNotification', () => {
  it("raises the page's notification as given; a click shows the window through the bridge", () => {
    const shown: { title: string; options: unknown; target: EventTarget }[] = [];
    const windowShow = vi.fn(async () => undefined);
    const target: Record<string, unknown> = {
      velmoraBridge: { windowShow },
      Notification: class extends EventTarget {
        constructor(title: string, options: unknown) {
          super();
          // Keeps the instance, since showPageNotification returns nothing and the test needs it
          // to dispatch the click.
          shown.push({ title, options, target: this });
        }
      },
    };
    showPageNotification({ title: 'Maria', body: 'Olá <b>', icon: './assets/img/whats-icon.png', bridge: 'velmoraBridge', closeAfterMs: PAGE_NOTICE_MS }, target);
    expect(shown.map(({ title, options }) => [title, options])).toEqual([['Maria', { body: 'Olá <b>', icon: './assets/img/whats-icon.png' }]]);
    expect(windowShow).not.toHaveBeenCalled();
    shown[0].target.dispatchEvent(new Event('click'));
    expect(windowShow).toHaveBeenCalledOnce();
  });

  it('closes the notification after a while, so the browser lets it go', () => {
    // Must come before the call, so that its setTimeout lands on the fake clock.
    vi.useFakeTimers();
    try {
      const close = vi.fn();
      const target: Record<string, unknown> = {
        Notification: class extends EventTarget {
          close = close;
        },
      };
      showPageNotification({ title: 'Maria', body: 'Olá', icon: '', bridge: 'velmoraBridge', closeAfterMs: PAGE_NOTICE_MS }, target);
      // At 7,999 ms the notification is still open; the next millisecond reaches the 8,000 of
      // PAGE_NOTICE_MS and closes it.
      vi.advanceTimersByTime(PAGE_NOTICE_MS - 1);
      expect(close).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(close).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
