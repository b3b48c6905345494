import { TestBed } from '@angular/core/testing';

import { DialogService } from '../dialogs/dialog.service';
import { ACAO_RECUSADA, ActionSender } from './action-sender.service';
import { ChatService } from './chat.service';
import { CONEXAO_RECUSADA, heldKind } from './offline-policy';
import { ChannelState } from './socket-channel';

describe('ActionSender', () => {
  // The fake `channelState` reads this when it is called, so a row may assign it after the module
  // is configured, but before it sends.
  let state: ChannelState;
  let sent: object[];
  let alerts: string[][];

  beforeEach(() => {
    sent = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ChatService, useValue: { sendMsg: (m: object) => (sent.push(m), 1), channelState: () => state } },
        { provide: DialogService, useValue: { alert: async (...a: string[]) => void alerts.push(a) } },
      ],
    });
  });

  const send = (action: string) => TestBed.inject(ActionSender).send({ action });

  it.each<[ChannelState, string, string, string | undefined]>([
    ['connected', 'NewCall', 'sent', undefined],
    ['connected', 'QueuePause', 'sent', undefined],
    ['lost', 'NewCall', 'refused', ACAO_RECUSADA.text],
    ['lost', 'TransferenciaAtendimento', 'refused', ACAO_RECUSADA.text],
    ['lost', 'TransfereAtendimentoParaFila', 'refused', ACAO_RECUSADA.text],
    ['connecting', 'ClientChatMessage', 'held', undefined],
    ['lost', 'QueuePause', 'held', undefined],
    ['refused', 'ClientChatMessage', 'refused', CONEXAO_RECUSADA.text],
    ['refused', 'QueuePause', 'refused', CONEXAO_RECUSADA.text],
  ])('channel %s, %s → %s', (channel, action, outcome, told) => {
    state = channel;
    expect(send(action)).toBe(outcome);
    // A held action still goes through `sendMsg`, because the channel does the holding; a refusal
    // must pass nothing on.
    expect(sent.length).toBe(outcome === 'refused' ? 0 : 1);
    // Index 2 is the text given to `alert`, after the level and the title. With no expected text
    // the list must be empty, so a needless dialog also fails the row.
    expect(alerts.map((a) => a[2])).toEqual(told ? [told] : []);
  });
});

describe('heldKind', () => {
  // Opposite changes share a kind: pause with unpause, and add with remove of the same queue. A
  // list of queues gets no kind.
  it.each([
    [{ action: 'QueuePause', motivo: 'x' }, 'pausa'],
    [{ action: 'QueueUnpause' }, 'pausa'],
    [{ action: 'QueueAdd', queue: 'Suporte' }, 'fila:Suporte'],
    [{ action: 'QueueRemove', queue: 'Suporte' }, 'fila:Suporte'],
    [{ action: 'QueueRemove', queue: ['Suporte', 'Vendas'] }, undefined],
    [{ action: 'ClientChatMessage' }, undefined],
    [{}, undefined],
  ])('%j → %s', (msg, kind) => {
    expect(heldKind(msg)).toBe(kind);
  });
});
