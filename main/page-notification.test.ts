import { describe, expect, it, vi } from 'vitest';

import { showPageNotification } from './page-notification';

describe('showPageNotification', () => {
  it("raises the page's notification as given; a click shows the window through the bridge", () => {
    const shown: { title: string; options: unknown; target: EventTarget }[] = [];
    const windowShow = vi.fn(async () => undefined);
    const target: Record<string, unknown> = {
      velmoraBridge: { windowShow },
      Notification: class extends EventTarget {
        constructor(title: string, options: unknown) {
          super();
          shown.push({ title, options, target: this });
        }
      },
    };
    showPageNotification({ title: 'Maria', body: 'Olá <b>', icon: './assets/img/whats-icon.png', bridge: 'velmoraBridge' }, target);
    expect(shown.map(({ title, options }) => [title, options])).toEqual([['Maria', { body: 'Olá <b>', icon: './assets/img/whats-icon.png' }]]);
    expect(windowShow).not.toHaveBeenCalled();
    shown[0].target.dispatchEvent(new Event('click'));
    expect(windowShow).toHaveBeenCalledOnce();
  });
});
