/**
 * A session bus of the test's own (dbus-daemon on a socket in a temporary
 * folder) and a desktop notification service on it that records every call.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { interface as dbusInterface, sessionBus, type MessageBus, type Variant } from 'dbus-next';

const NOTIFICATIONS = 'org.freedesktop.Notifications';
const NOTIFICATIONS_PATH = '/org/freedesktop/Notifications';

/** Why a private session bus cannot run here, or undefined when it can. */
export function privateBusUnavailable(): string | undefined {
  return spawnSync('dbus-daemon', ['--version']).error ? 'dbus-daemon is not installed (Debian package dbus)' : undefined;
}

export interface PrivateBus {
  /** The bus address, as DBUS_SESSION_BUS_ADDRESS gives it. */
  address: string;
  stop(): Promise<void>;
}

/** Starts dbus-daemon with the session configuration on a socket of its own. */
export async function startPrivateBus(): Promise<PrivateBus> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-bus-'));
  const daemon = spawn('dbus-daemon', ['--session', '--nofork', '--nopidfile', '--print-address=1', `--address=unix:path=${dir}/bus`], {
    // Its complaints about resource limits it may not raise are noise here.
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const exited = new Promise<void>((resolve) => daemon.once('exit', () => resolve()));
  const address = await new Promise<string>((resolve, reject) => {
    createInterface({ input: daemon.stdout! }).once('line', (line) => resolve(line.trim()));
    daemon.once('error', reject);
    daemon.once('exit', (code) => reject(new Error(`dbus-daemon ended (${code}) before giving its address`)));
  });
  return {
    address,
    stop: async () => {
      daemon.kill();
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** One Notify call as the service received it; hints are unwrapped from their variants. */
export interface NotifyCall {
  /** The id the service answered with. */
  id: number;
  appName: string;
  replacesId: number;
  appIcon: string;
  summary: string;
  body: string;
  actions: string[];
  hints: Record<string, unknown>;
  expireTimeout: number;
}

class NotificationsInterface extends dbusInterface.Interface {
  readonly calls: NotifyCall[] = [];
  private nextId = 1;

  constructor(private readonly capabilities: string[]) {
    super(NOTIFICATIONS);
  }

  Notify(appName: string, replacesId: number, appIcon: string, summary: string, body: string, actions: string[], hints: Record<string, Variant>, expireTimeout: number): number {
    const plainHints = Object.fromEntries(Object.entries(hints).map(([key, variant]) => [key, variant.value]));
    const id = this.nextId++;
    this.calls.push({ id, appName, replacesId, appIcon, summary, body, actions, hints: plainHints, expireTimeout });
    return id;
  }

  GetCapabilities(): string[] {
    return this.capabilities;
  }

  GetServerInformation(): string[] {
    return ['test-notifications', 'velmora-tests', '1.0', '1.2'];
  }

  CloseNotification(id: number): void {
    this.NotificationClosed(id, 3);
  }

  ActionInvoked(id: number, actionKey: string): [number, string] {
    return [id, actionKey];
  }

  NotificationClosed(id: number, reason: number): [number, number] {
    return [id, reason];
  }
}

NotificationsInterface.configureMembers({
  methods: {
    Notify: { inSignature: 'susssasa{sv}i', outSignature: 'u' },
    GetCapabilities: { outSignature: 'as' },
    GetServerInformation: { outSignature: 'ssss' },
    CloseNotification: { inSignature: 'u' },
  },
  signals: {
    ActionInvoked: { signature: 'us' },
    NotificationClosed: { signature: 'uu' },
  },
});

/** A desktop notification service on a bus, with the given capabilities. */
export class FakeNotificationService {
  private stopped = false;

  private constructor(
    private readonly bus: MessageBus,
    private readonly service: NotificationsInterface,
  ) {}

  static async start(address: string, capabilities = ['body', 'body-markup', 'actions']): Promise<FakeNotificationService> {
    const bus = sessionBus({ busAddress: address });
    const service = new NotificationsInterface(capabilities);
    bus.export(NOTIFICATIONS_PATH, service);
    await bus.requestName(NOTIFICATIONS, 0);
    return new FakeNotificationService(bus, service);
  }

  /** Every Notify call so far, in order. */
  get calls(): NotifyCall[] {
    return this.service.calls;
  }

  /** The notification with this id is clicked (`default`) or one of its actions chosen. */
  invokeAction(id: number, actionKey: string): void {
    this.service.ActionInvoked(id, actionKey);
  }

  /** The notification with this id closes (dismissed by the user). */
  close(id: number): void {
    this.service.NotificationClosed(id, 2);
  }

  /** Gives up the service's name, then leaves the bus. */
  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    await this.bus.releaseName(NOTIFICATIONS);
    this.bus.disconnect();
  }
}
