/*
 * Checks what leaves the agent's actions: the JSON handed to the channel, the dialogs raised and
 * the closing of the window. The channel, dialog and desktop services are replaced by recorders,
 * while `ActionSender` and the workspace state are real, so the while-down rule is exercised too.
 * Ordinary actions end in `sent`; the leave message of an exit ends in `sentLive`. A test sets the
 * flags and the stored `socketID` first, then calls an action and reads the recorders.
 */
import { TestBed } from '@angular/core/testing';

import { DialogService } from '../../dialogs/dialog.service';
import { ChatService } from '../../providers/chat.service';
import { DesktopService } from '../../providers/desktop.service';
import { SESSION_STORAGE } from '../../providers/session-storage';
import { MemoryStorage } from '../../../testing/memory-storage';
import { WorkspaceState } from '../workspace-state';
import { AgentActions, EXIT_RECONNECT_WAIT_MS, FILAS_NAO_DEIXADAS } from './agent-actions.service';

describe('AgentActions', () => {
  let actions: AgentActions;
  let state: WorkspaceState;
  let storage: Storage;
  // The recorders are shared by the tests and captured by the fakes, so they are emptied in place
  // through `length = 0` before each test.
  const sent: object[] = [];
  const sentLive: object[] = [];
  // What the fake live send resolves to: false stands for a leave message that could not be
  // written in time.
  let liveResult = true;
  let channelState = 'connected';
  const alerts: string[][] = [];
  /** The agent's answer to the choice of closing anyway. */
  let fecharMesmoAssim = false;
  let closes = 0;

  beforeEach(() => {
    sent.length = 0;
    sentLive.length = 0;
    alerts.length = 0;
    closes = 0;
    fecharMesmoAssim = false;
    liveResult = true;
    channelState = 'connected';
    // A new storage holds no `socketID`, so a test starts as if no connection had been made until
    // it stores one.
    storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [
        WorkspaceState,
        AgentActions,
        { provide: SESSION_STORAGE, useValue: storage },
        {
          provide: ChatService,
          useValue: {
            // The comma expression records the message and then returns 1 as the result of the
            // send.
            sendMsg: (m: object) => (sent.push(m), 1),
            channelState: () => channelState,
            sendMsgLive: async (m: object) => (sentLive.push(m), liveResult),
          },
        },
        {
          provide: DialogService,
          useValue: {
            alert: async (...a: string[]) => void alerts.push(a),
            // Confirmations go into `alerts` as well, so an empty `alerts` proves that neither
            // kind of dialog was opened. The slice keeps the type, title, text and two button
            // labels.
            confirm: async (...a: string[]) => (alerts.push(a.slice(0, 5)), fecharMesmoAssim),
          },
        },
        { provide: DesktopService, useValue: { window: { close: async () => void closes++ } } },
      ],
    });
    // The messages take `nome`, `location`, `origem` and `contexto` from this session and
    // `ClientID` from the state, so the expected JSON below repeats these values.
    state = TestBed.inject(WorkspaceState);
    state.ClientID = 'chave-1';
    state.user = { dados: { fullname: 'Ana Souza', ramal: 'SIP/2001', contexto: 'from-internal' }, filas: [] };
    actions = TestBed.inject(AgentActions);
  });

  // Restores the real clock even when a test with fake timers fails halfway, so later tests don't
  // hang on a stopped clock.
  afterEach(() => vi.useRealTimers());

  const json = (m: object | undefined) => JSON.stringify(m);

  // The pause is sent before an id is stored and carries null; the unpause, sent after, carries
  // `abc` in `socketID`, `fromID` and `toID`. An id cached when the service is created would fail
  // here.
  it('reads the socket id when each message is built', () => {
    actions.pausar('Banheiro');
    storage.setItem('socketID', 'abc');
    actions.removerPausa('Banheiro');
    expect(json(sent[0])).toContain('"socketID":null');
    expect(json(sent[1])).toBe(
      '{"socketID":"abc","ClientID":"chave-1","fromID":"abc","toID":"abc","Msg":"","nome":"Ana Souza","action":"QueueUnpause","location":"SIP/2001"}',
    );
  });

  // The toggle's own boolean becomes `queue_type`. Removing a single queue returns nothing,
  // whereas a list of names returns the promise of the exit.
  it('switching a queue on sends queue_type true, off sends false', () => {
    storage.setItem('socketID', 'abc');
    actions.adicionarFila({ name: 'Suporte', value: true });
    expect(actions.removerFila({ name: 'Suporte', value: false })).toBeUndefined();
    expect(sent.map((m) => [(m as { action: string }).action, (m as { queue_type: boolean }).queue_type])).toEqual([
      ['QueueAdd', true],
      ['QueueRemove', false],
    ]);
  });

  // The third column is the JSON form of the number: quoted for a string, bare for a number. It is
  // pasted into the expected text without quotes of its own, so a conversion in either direction
  // fails.
  it.each<[string, string | number, string]>([
    ['a typed number', '5571999990001', '"5571999990001"'],
    ['a customer\'s number held as a number', 5571999990001, '5571999990001'],
  ])('places a dialer request through its queue, %s keeping its type, and closes the customer side list', (_case, numero, destino) => {
    state.sideContato = true;
    actions.Discar({ fila: 'Suporte', numero });
    expect(state.sideContato).toBe(false);
    expect(json(sent[0])).toBe(
      `{"fila":"Suporte","origem":"SIP/2001","destino":${destino},"contexto":"from-internal","agente":"Ana Souza","action":"NewCall"}`,
    );
  });

  // The call never reaches the fake channel and raises an error dialog. The pause does reach
  // `sendMsg`, because holding it until the connection returns is left to the channel.
  it('while the channel is down a call is refused and told, and a pause is held by the channel', () => {
    channelState = 'lost';
    actions.Discar({ fromID: '557133334444', queue: 'Cobrança', action: 'Hangup' });
    actions.pausar('Banheiro');
    expect(sent.map((m) => (m as { action: string }).action)).toEqual(['QueuePause']);
    expect(alerts).toEqual([['error', 'Sem conexão com o servidor', expect.stringContaining('nada foi enviado')]]);
  });

  // A filled `fromID` marks the argument as a call record, so the queue comes from `queue` and the
  // number from `fromID`. The record's own `Hangup` action is not copied into the message.
  it('calls a hung-up record again at its fromID through its queue', () => {
    actions.Discar({ fromID: '557133334444', queue: 'Cobrança', action: 'Hangup' });
    expect(sent[0]).toMatchObject({ fila: 'Cobrança', destino: '557133334444', action: 'NewCall' });
  });

  it('hangs up the own channel whatever the argument', () => {
    actions.desligar('557133334444');
    expect(json(sent[0])).toBe('{"canal":"SIP","destino":"SIP/2001","action":"Desliga"}');
  });

  describe('exit', () => {
    // The array makes `removerFila` take the exit path. That path bypasses `ActionSender` and
    // needs a confirmed live send before closing, hence the empty `sent` and the single message in
    // `sentLive`.
    it('on a live connection sends one QueueRemove with every name, then closes the window', async () => {
      storage.setItem('socketID', 'abc');
      await expect(actions.removerFila(['A', 'B', 'C'])).resolves.toBe(true);
      expect(sent).toEqual([]);
      expect(json(sentLive[0])).toBe(
        '{"socketID":"abc","ClientID":"chave-1","fromID":"abc","toID":"abc","Msg":"","nome":"Ana Souza","action":"QueueRemove","queue":["A","B","C"],"location":"SIP/2001"}',
      );
      expect(closes).toBe(1);
      expect(alerts).toEqual([]);
    });

    // Two seconds pass with no id and nothing is sent. The id is then stored and 200 ms more let
    // the wait notice it, well inside the limit of 10,000 ms. The message must be built after the
    // wait, or it would carry null instead of `novo`.
    it('waits for a reconnection and leaves with the new connection id', async () => {
      vi.useFakeTimers();
      const outcome = actions.sairDasFilas(['A']);
      await vi.advanceTimersByTimeAsync(2_000);
      expect(sentLive).toEqual([]);
      storage.setItem('socketID', 'novo');
      await vi.advanceTimersByTimeAsync(200);
      await expect(outcome).resolves.toBe(true);
      expect(sentLive[0]).toMatchObject({ socketID: 'novo', fromID: 'novo', toID: 'novo' });
      expect(closes).toBe(1);
    });

    // With no id stored the clock runs to 10,200 ms, just past the limit. The answer to the dialog
    // then becomes both the result of the exit and the decision to close: false leaves `closes` at
    // 0, true makes it 1.
    it.each([
      ['stays', false, 0],
      ['closes anyway', true, 1],
    ])('without a connection in time sends nothing and offers to close anyway: the agent %s', async (_case, answer, closed) => {
      vi.useFakeTimers();
      fecharMesmoAssim = answer;
      const outcome = actions.sairDasFilas(['A', 'B']);
      await vi.advanceTimersByTimeAsync(EXIT_RECONNECT_WAIT_MS + 200);
      await expect(outcome).resolves.toBe(answer);
      expect(sentLive).toEqual([]);
      expect(sent).toEqual([]);
      expect(closes).toBe(closed);
      expect(alerts).toEqual([['warning', FILAS_NAO_DEIXADAS.title, FILAS_NAO_DEIXADAS.text, FILAS_NAO_DEIXADAS.fechar, FILAS_NAO_DEIXADAS.ficar]]);
      expect(FILAS_NAO_DEIXADAS.text).toContain('continua nas filas');
    });

    // An id is present, so the wait succeeds and the live send is what fails. That leads to the
    // same dialog, and the default answer of false keeps the window open.
    it('when the message does not leave, says so and keeps the window', async () => {
      storage.setItem('socketID', 'abc');
      liveResult = false;
      await expect(actions.sairDasFilas(['A'])).resolves.toBe(false);
      expect(closes).toBe(0);
      expect(alerts.length).toBe(1);
    });

    // `toBe` compares the promises themselves, so `sairDasFilas` must hand back the stored
    // promise; declaring it `async` would wrap it in a new one and fail. Sharing it also keeps a
    // double click on close from sending the leave message twice.
    it('a second exit while one runs shares it', async () => {
      storage.setItem('socketID', 'abc');
      const [first, second] = [actions.sairDasFilas(['A']), actions.sairDasFilas(['A'])];
      expect(second).toBe(first);
      await first;
      expect(sentLive.length).toBe(1);
    });
  });
});
