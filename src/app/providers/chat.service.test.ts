/*
 * Runs ChatService together with the real socket classes beneath it, replacing the socket factory,
 * desktop bridge, dialogs, storage and configuration reader. Each test calls `connect`, lets the
 * pending promises finish with `settle`, and then plays the server's part on the fake socket that
 * was created. What the channel emitted, stored or reported is read back from the objects that
 * `setup` returns.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideFakeDesktop } from '../../testing/fake-desktop';
import { FakeDesktopBridge } from '../../testing/fake-desktop-bridge';
import { FakeSocket } from '../../testing/fake-socket';
import { MemoryStorage, settle } from '../../testing/memory-storage';
import { APP_VERSION } from '../app-version';
import { DialogService } from '../dialogs/dialog.service';
import { ChatService, UploadOutcome } from './chat.service';
import { CONEXAO_RECUSADA } from './offline-policy';
import { SESSION_STORAGE } from './session-storage';
import { SOCKET_ID_KEY } from './socket-channel';
import { SOCKET_IO } from './socket-io.token';
import { VelmoraService } from './velmora.service';

/**
 * Builds a fresh module and new recorders for each test. `ip` is the configured address with its
 * port, so a test can vary the host before anything connects.
 */
function setup(ip = '10.0.0.5:8080') {
  const sockets: FakeSocket[] = [];
  const bridge = new FakeDesktopBridge();
  const alerts: string[][] = [];
  const storage = new MemoryStorage();
  const getFile = vi.fn(async () => ({ ip, codProduto: 'chave', lang: 'pt-BR' }));
  const errors = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakeDesktop(bridge),
      { provide: DialogService, useValue: { alert: async (...a: string[]) => void alerts.push(a) } },
      { provide: VelmoraService, useValue: { getFile } },
      { provide: SESSION_STORAGE, useValue: storage },
      { provide: ErrorHandler, useValue: errors },
      { provide: SOCKET_IO, useValue: (url: string) => (sockets.push(new FakeSocket(url)), sockets.at(-1)) },
    ],
  });
  // The service is created here, after the providers are in place. The `sockets` array is still
  // empty and fills when `connect` has read the configuration.
  return { chat: TestBed.inject(ChatService), sockets, storage, getFile, errors, bridge, alerts };
}

describe('ChatService and WebsocketService', () => {
  it('connects to the configured host at port 8000 and authenticates with the deployment token', async () => {
    const t = setup();
    const items: unknown[] = [];
    t.chat.connect('chave', 'Ana Souza', 'SIP/2001').subscribe((item) => items.push(item));
    await settle();
    const socket = t.sockets[0];
    // The configured port 8080 is dropped and 8000 takes its place; the host is kept.
    expect(socket.url).toBe('ws://10.0.0.5:8000');
    socket.serverConnect('id-1');
    // The payload is JSON text, not an object, so the order of its keys is part of the comparison.
    // Its `id` is the one the server gave at connection.
    expect(socket.emitted[0]).toEqual([
      'authentication',
      `{"velmoraID":"chave","id":"id-1","token":"vlmra","nome":"Ana Souza","ativo":1,"ramal":"SIP/2001","versao":"${APP_VERSION}"}`,
    ]);
    expect(t.storage.getItem(SOCKET_ID_KEY)).toBe('id-1');
    socket.fire('message', '{"event":"x"}');
    // The inbound item reaches the subscriber as the text that came in, not parsed.
    expect(items).toEqual(['{"event":"x"}']);
  });

  it('a refused authentication: the host is told, the agent sees why, and the channel reports refused', async () => {
    const t = setup();
    t.chat.connect('chave', 'Ana Souza', 'SIP/2001').subscribe();
    await settle();
    t.sockets[0].serverConnect('id-1');
    t.sockets[0].fire('unauthorized', { message: 'Token inválido' });
    await settle();
    expect(t.chat.channelState()).toBe('refused');
    // Comparing the whole filtered list proves that the host was told exactly once, without
    // arguments.
    expect(t.bridge.calls.filter((c) => c.method === 'reportSocketRefused')).toEqual([{ method: 'reportSocketRefused', args: [] }]);
    expect(t.alerts).toEqual([['error', CONEXAO_RECUSADA.title, CONEXAO_RECUSADA.text]]);
  });

  it('keeps IPv6 brackets in the endpoint', async () => {
    const t = setup('[fd00::5]:8080');
    // Nobody subscribes here, yet the socket is opened: `connect` alone is enough.
    t.chat.connect('chave', 'Ana', 'SIP/2001');
    await settle();
    expect(t.sockets[0].url).toBe('ws://[fd00::5]:8000');
  });

  it('sendMsg fails before connect and sends nothing; afterwards it sends and returns 1', async () => {
    const t = setup();
    expect(() => t.chat.sendMsg({ action: 'AgenteShow' })).toThrow(/connect comes first/);
    expect(t.chat.connect('chave', 'Ana', 'SIP/2001')).toBeTruthy();
    // No socket exists yet, since the configuration is still being read. The 1 therefore means
    // accepted, not delivered; the message leaves after the server connects.
    expect(t.chat.sendMsg({ action: 'AgenteShow' })).toBe(1);
    await settle();
    t.sockets[0].serverConnect('id-1');
    expect(t.sockets[0].sent('message')).toEqual([['message', { action: 'AgenteShow' }]]);
    expect(await t.chat.sendMsgLive({ action: 'x' }, 5)).toBe(false);
  });

  it('sendMsgLive is false before connect', async () => {
    const t = setup();
    // Unlike `sendMsg`, this answers false before `connect` instead of throwing, so a caller that
    // is closing the window needs no error handling for that case.
    expect(await t.chat.sendMsgLive({ action: 'QueueRemove' }, 10)).toBe(false);
  });

  it('uploadFile returns 1 and reports the outcome; without a listener a failure goes to the ErrorHandler', async () => {
    const t = setup();
    // The missing stream is reported by a direct throw, not through the outcome listener or the
    // ErrorHandler.
    expect(() => t.chat.uploadFile(new Blob(['a']), {})).toThrow(/connect comes first/);
    t.chat.connect('chave', 'Ana', 'SIP/2001');
    await settle();
    const socket = t.sockets[0];
    socket.serverConnect('id-1');
    const outcomes: UploadOutcome[] = [];
    // An empty file has no bytes to be read, so the server's end event alone completes the upload.
    expect(t.chat.uploadFile(new Blob([]), { action: 'ClientChatMessage', file_name: 'a.txt' }, (o) => outcomes.push(o))).toBe(1);
    const [, , placeholder, dataText] = socket.sent('$stream')[0] as [string, string, { $stream: string }, string];
    expect(dataText).toBe('{"action":"ClientChatMessage","file_name":"a.txt"}');
    // The end event carries the stream id taken from the placeholder, which ties it to this
    // upload.
    socket.fire('$stream-end', placeholder.$stream);
    await settle();
    expect(outcomes).toEqual([{ ok: true }]);

    t.chat.uploadFile(new Blob(['abc']), {}, (o) => outcomes.push(o));
    // Both uploads are open when the connection drops: the one above must report to its listener,
    // this one, having none, to the ErrorHandler.
    t.chat.uploadFile(new Blob(['abc']), {});
    socket.serverDrop();
    await settle();
    // Index 0 still holds the success of the first upload, as the array is shared by the whole
    // test.
    expect(outcomes[1]).toEqual({ ok: false, error: new Error('Connection aborted') });
    expect(t.errors.handleError).toHaveBeenCalledWith(new Error('Connection aborted'));
  });

  it('reads the configuration once per window; disconnect leaves the connection open', async () => {
    const t = setup();
    // Calling `disconnect` before any `connect` must not throw.
    t.chat.disconnect();
    t.chat.connect('chave', 'Ana', 'SIP/2001');
    t.chat.connect('chave', 'Ana', 'SIP/2001');
    await settle();
    t.chat.disconnect();
    expect(t.getFile).toHaveBeenCalledTimes(1);
    // Each `connect` opened its own socket although the configuration was read once, and
    // `disconnect` closed neither of them.
    expect(t.sockets.map((s) => s.closed)).toEqual([false, false]);
  });
});
