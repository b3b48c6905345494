import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createBridgeHandlers } from '../../main/bridge-handlers';
import { BRIDGE_METHODS, dispatchBridgeCall } from '../../main/bridge-table';
import { DesktopNotifier, type DesktopNotice } from '../../main/desktop-notifier';
import type { HostSettings } from '../../main/host-settings';
import { installPageBridge } from '../../main/page-bridge';
import type { WindowController } from '../../main/window-controller';
import type { DesktopBridge } from '../../src/bridge/desktop-bridge';
import { FakeNotificationService, privateBusUnavailable, startPrivateBus, type PrivateBus } from './notification-bus';

const ORIGIN = 'http://app.localhost';
const WHATS_ICON = './assets/img/whats-icon.png';

let scratch: string;
let distDir: string;

beforeAll(() => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'velmora-notify-'));
  distDir = path.join(scratch, 'dist', 'browser');
  mkdirSync(path.join(distDir, 'assets', 'img'), { recursive: true });
  // The content is no real image; the tests compare only the icon's path.
  writeFileSync(path.join(distDir, 'assets', 'img', 'whats-icon.png'), 'png');
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Filled by `hostOn` and emptied after each test, so no notifier is disposed twice.
 */
let disposers: (() => void)[] = [];
afterEach(() => {
  disposers.forEach((dispose) => dispose());
  disposers = [];
});

/** The host's bridge handlers with a notifier on `busAddress`, reached through the page's bridge object. */
function hostOn(busAddress: string | undefined) {
  const windowController = { show: vi.fn(async () => undefined) };
  const inPage: DesktopNotice[] = [];
  // Shared by the notifier and the handlers, so a test that counts log lines counts those of both.
  const log: string[] = [];
  const notifier = new DesktopNotifier({
    busAddress,
    distDir,
    desktopEntry: 'velmora-cliente',
    window: () => windowController,
    showInPage: async (notice) => void inPage.push(notice),
    log: (line) => log.push(line),
  });
  disposers.push(() => notifier.dispose());
  // The casts hide how little is supplied: a handler that reads a setting other than `homeDir` or
  // `args` gets undefined.
  const handlers = createBridgeHandlers({
    settings: { homeDir: scratch, args: [] } as unknown as HostSettings,
    appDir: scratch,
    env: {},
    window: () => windowController as unknown as WindowController,
    x11: () => undefined,
    notifier,
    closeWindow: () => undefined,
    sendToPage: () => undefined,
    log: (line) => log.push(line),
  });
  const page: Record<string, unknown> = {
    location: { origin: ORIGIN },
    // The clone imitates the crossing from page to host: the handlers get copies, and an argument
    // that cannot be cloned, such as a function, throws.
    __call: (method: string, args: unknown[]) => dispatchBridgeCall(handlers, method, structuredClone(args)),
  };
  // `page` needs its location and `__call` beforehand; the bridge is then read back under the name
  // given as `global`.
  installPageBridge({ global: 'velmoraBridge', binding: '__call', origin: ORIGIN, methods: BRIDGE_METHODS }, page);
  return { bridge: page['velmoraBridge'] as DesktopBridge, windowController, inPage, log };
}

/**
 * The reason in brackets is left open because it differs between a missing address and a dead
 * socket.
 */
const fallbackLine = /^No desktop notification service answers \(.+\): notifications are shown/;

describe('desktop notifications without a session bus', () => {
  it.each([
    ['no bus address', undefined],
    ['nothing listening at the address', 'unix:path=/nonexistent/velmora-bus'],
  ])("%s: the page's notification is used, and the log says so once", async (_case, address) => {
    const host = hostOn(address);
    await host.bridge.notify('Rosana Dias', 'Oi', WHATS_ICON);
    await host.bridge.notify('Marcos', 'Alguém aí?', WHATS_ICON);
    expect(host.inPage).toEqual([
      { title: 'Rosana Dias', body: 'Oi', icon: WHATS_ICON },
      { title: 'Marcos', body: 'Alguém aí?', icon: WHATS_ICON },
    ]);
    // Two notifications fell back, yet one line is expected: the notice is logged once per
    // notifier, not per message.
    expect(host.log).toHaveLength(1);
    expect(host.log[0]).toMatch(fallbackLine);
  });
});

/**
 * Worked out while the file loads, because `skipIf` needs its answer before any hook runs.
 */
const unavailable = privateBusUnavailable();

describe.skipIf(unavailable !== undefined)(`desktop notifications over a private session bus${unavailable ? ` (skipped: ${unavailable})` : ''}`, () => {
  let bus: PrivateBus;
  let services: FakeNotificationService[] = [];

  beforeAll(async () => {
    bus = await startPrivateBus();
  });
  afterAll(async () => {
    // `bus` is still undefined if the daemon failed to start; `?.` keeps a second error from
    // joining the first.
    await bus?.stop();
  });
  afterEach(async () => {
    // A test may have stopped its service already; stopping it again does nothing.
    await Promise.all(services.map((service) => service.stop()));
    services = [];
  });

  // Resolves once the service has requested its bus name, so a notification sent afterwards can
  // find it. Without an argument, the fake's default capabilities apply, `body-markup` among them.
  async function service(capabilities?: string[]): Promise<FakeNotificationService> {
    const started = await FakeNotificationService.start(bus.address, capabilities);
    services.push(started);
    return started;
  }

  it("a message's notification raises one Notify under the program's name, with an icon among the assets", async () => {
    const notifications = await service();
    const host = hostOn(bus.address);
    await host.bridge.notify('Rosana Dias', 'Boa tarde! Ainda tem o kit promocional?', WHATS_ICON);
    // A fresh service counts from 1, hence the id. The page's relative icon path must come out as
    // an absolute one under `distDir`, since the service knows nothing of the page's folder.
    expect(notifications.calls).toEqual([
      {
        id: 1,
        appName: 'Velmora Cliente',
        replacesId: 0,
        appIcon: path.join(distDir, 'assets', 'img', 'whats-icon.png'),
        summary: 'Rosana Dias',
        body: 'Boa tarde! Ainda tem o kit promocional?',
        actions: ['default', ''],
        hints: { 'desktop-entry': 'velmora-cliente' },
        expireTimeout: -1,
      },
    ]);
    // The desktop service took the notification, so the page must not show it a second time.
    expect(host.inPage).toEqual([]);
    expect(host.log).toEqual([]);
  });

  it.each([
    ['reads markup', ['body', 'body-markup', 'actions'], 'Use o &lt;b&gt;kit&lt;/b&gt; &amp; cia'],
    ['shows text as it stands', ['body', 'actions'], 'Use o <b>kit</b> & cia'],
  ])('a body holding markup arrives as plain text where the service %s', async (_case, capabilities, body) => {
    const notifications = await service(capabilities);
    await hostOn(bus.address).bridge.notify('<i>Rosana</i>', 'Use o <b>kit</b> & cia', WHATS_ICON);
    // Only the body depends on `body-markup`: with it, `&` arrives as `&amp;` and `<` as `&lt;`.
    // The title keeps its tags untouched in both rows.
    expect(notifications.calls.map((call) => [call.summary, call.body])).toEqual([['<i>Rosana</i>', body]]);
  });

  it("only a click on one of the program's open notifications shows the window", async () => {
    const notifications = await service();
    const host = hostOn(bus.address);
    await host.bridge.notify('Rosana Dias', 'Oi', WHATS_ICON);
    await host.bridge.notify('Marcos', 'Alguém aí?', WHATS_ICON);
    const [first, second] = notifications.calls.map((call) => call.id);

    // With ids 1 and 2, the first four signals must all be ignored: a different action, the
    // unknown id 102, a closing, and a click on the notification just closed. Only the last click
    // counts.
    notifications.invokeAction(first, 'reply');
    notifications.invokeAction(second + 100, 'default');
    notifications.close(first);
    notifications.invokeAction(first, 'default');
    notifications.invokeAction(second, 'default');
    // Signals cross the bus asynchronously, so the test has to wait. The bus keeps one sender's
    // order, so once the valid click shows the window the ignored signals have already arrived,
    // and the count below covers them.
    await vi.waitFor(() => expect(host.windowController.show).toHaveBeenCalled());
    expect(host.windowController.show).toHaveBeenCalledOnce();
  });

  it("a bus without the service, or a service that went away, gives the page's notification; a service back is used again", async () => {
    // One host lives through all four steps, so its notifier has to notice the service coming,
    // going and returning by itself.
    const host = hostOn(bus.address);
    await host.bridge.notify('Rosana Dias', 'Oi', WHATS_ICON);
    const first = await service();
    await host.bridge.notify('Rosana Dias', 'Ainda aí?', WHATS_ICON);
    // Awaited so that the name is released before the next notification, which must then go to the
    // page.
    await first.stop();
    await host.bridge.notify('Rosana Dias', 'Olá?', WHATS_ICON);
    const second = await service();
    await host.bridge.notify('Rosana Dias', 'Obrigada', WHATS_ICON);

    expect(host.inPage.map((notice) => notice.body)).toEqual(['Oi', 'Olá?']);
    expect([first.calls, second.calls].map((calls) => calls.map((call) => call.body))).toEqual([['Ainda aí?'], ['Obrigada']]);
    // `Oi` and `Olá?` both fell back, but the service's return in between does not make the notice
    // appear again.
    expect(host.log).toHaveLength(1);
    expect(host.log[0]).toMatch(fallbackLine);
  });
});
