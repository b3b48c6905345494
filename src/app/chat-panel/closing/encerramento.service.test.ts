/*
 * Follows close attempts in EncerramentoService from the press of "Encerrar" to what they leave
 * behind. An attempt starts with a getFila request, and the tests change the record, the
 * classification, the clock or the panel before answering it, because the service decides at the
 * answer and not at the press. The real ClassificacaoService runs underneath, so the check that a
 * decision starts is visible too. Messages, alerts and encerrar events are collected in arrays
 * that are fresh for each test.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Contato, Protocolo } from '../../class/contato';
import { DialogService } from '../../dialogs/dialog.service';
import { ActionSender } from '../../providers/action-sender.service';
import { ChatapiService } from '../../providers/chatapi.service';
import { FakeChatapi } from '../../../testing/fake-chatapi';
import { ChatPanelState } from '../chat-panel-state';
import { ClassificacaoService } from '../classification/classificacao.service';
import { EncerramentoService, FILA_DESCONHECIDA, FILA_FALHOU } from './encerramento.service';

/** A host that provides the service as the panel does, so that it dies with it. */
@Component({ selector: 'app-host', template: '', providers: [ChatPanelState, ClassificacaoService, EncerramentoService] })
class Host {
  readonly state = inject(ChatPanelState);
  readonly encerramento = inject(EncerramentoService);
}

describe('EncerramentoService', () => {
  let api: FakeChatapi;
  let sent: Record<string, unknown>[];
  let alerts: unknown[][];
  let host: Host;
  let encerrados: (Protocolo | undefined)[];
  // Ends the host component, and with it the DestroyRef injected into the service, so an answer
  // that is still awaited no longer gets through.
  let destroy: () => void;

  const whats = (fields: Partial<Contato> = {}): Contato => ({ protocolo: 501, queue: 'Vendas', id: '5571@c.us', name: 'Ana', ...fields });

  beforeEach(() => {
    api = new FakeChatapi();
    sent = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ChatapiService, useValue: api.asService() },
        { provide: ActionSender, useValue: { send: (m: Record<string, unknown>) => { sent.push(m); return 'sent'; } } },
        { provide: DialogService, useValue: { alert: (...a: unknown[]) => { alerts.push(a); return Promise.resolve(); } } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    destroy = () => fixture.destroy();
    host.state.ClientID = 'chave';
    host.state.user = { fullname: 'Ana Souza', ramal: 'SIP/2001' };
    // Starts with the confirmation open, as it is when the agent presses "Encerrar"; only a close
    // that goes ahead sets it to false.
    host.state.modal_encerra = true;
    encerrados = [];
    host.encerramento.encerrar.subscribe((p) => encerrados.push(p));
  });

  // One test freezes the clock; without this the tests after it would run on fake timers.
  afterEach(() => vi.useRealTimers());

  /** What the attempt did: raised `encerrar`, sent the message, opened the classification, kept the confirmation. */
  function outcome() {
    const { display_classificacao, modal_encerra } = host.state;
    return { encerrar: encerrados, sent: sent.map((m) => m['protocolo']), display_classificacao, modal_encerra };
  }

  const closed = { encerrar: [501], sent: [501], display_classificacao: false, modal_encerra: false };
  // The confirmation stays open beneath the classification panel, so the agent can press
  // "Encerrar" again after classifying.
  const classifyFirst = { encerrar: [], sent: [], display_classificacao: true, modal_encerra: true };
  const nothing = { encerrar: [], sent: [], display_classificacao: false, modal_encerra: true };

  // Only the unclassified attendance of a queue that demands classification is held back. The last
  // three cases would close or ask for a classification if the record were still bound and the
  // panel alive, so they show that a late answer is dropped.
  it.each<[string, boolean, boolean, 'bound' | 'another record' | 'panel gone', object]>([
    ['classified, the queue demands it', true, true, 'bound', closed],
    ['classified, the queue does not demand it', true, false, 'bound', closed],
    ['unclassified, the queue demands it', false, true, 'bound', classifyFirst],
    ['unclassified, the queue does not demand it', false, false, 'bound', closed],
    ['classified, the answer comes after another record was bound', true, false, 'another record', nothing],
    ['unclassified, the answer comes after another record was bound', false, true, 'another record', nothing],
    ['classified, the answer comes after the panel has gone', true, false, 'panel gone', nothing],
  ])('%s', (_case, classificado, obriga, when, expected) => {
    const record = whats();
    host.state.parentData = record;
    host.state.classificado = classificado;
    host.encerramento.encerrarAtendimento();
    expect(api.pending('getFila').args).toEqual(['Vendas']);
    // The service compares the record object itself, not its protocol number, so binding any new
    // object ends the attempt.
    if (when === 'another record') host.state.parentData = whats({ protocolo: 777, queueTypeID: 1 });
    if (when === 'panel gone') destroy();
    api.pending('getFila').answer({ dados: [{ obrigaClassificar: obriga }] });
    expect(outcome()).toEqual(expected);
    // A decision starts one new check whatever its outcome; a dropped answer does not reach the
    // decision, so no check is sent.
    expect(api.of('verificaClassificacao').length).toBe(when === 'bound' ? 1 : 0);
  });

  it('decides on classificado as it stands at the queue answer; the check it starts speaks only for the next attempt', () => {
    host.state.parentData = whats();
    host.encerramento.encerrarAtendimento();
    // Changed between the press and the answer: had the service read it at the press, this attempt
    // would have opened the classification instead of closing.
    host.state.classificado = true;
    api.pending('getFila').answer({ dados: [{ obrigaClassificar: true }] });
    expect(outcome()).toEqual(closed);

    host.state.classificado = false;
    host.encerramento.encerrarAtendimento();
    api.pending('getFila').answer({ dados: [{ obrigaClassificar: true }] });
    // Index 1 is the check of the second attempt; the one from the first is still unanswered. This
    // answer sets classificado to true, but the attempt has already been decided on false, so sent
    // keeps its single message from the first attempt.
    api.of('verificaClassificacao')[1].answer({ dados: [{ agente: 'Ana' }] });
    expect(host.state.classificado).toBe(true);
    expect(sent).toHaveLength(1);
  });

  it('sends dataFim in Bahia time to the second, taken when the close goes ahead, not when Encerrar was pressed', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-05T17:00:00.000Z'));
    host.state.parentData = whats();
    host.encerramento.encerrarAtendimento();
    // Seven minutes pass while the queue request is open. 17:07:09.456 UTC becomes 14:07:09 at
    // -03:00, with the milliseconds cut; a time taken at the press would read 14:00:00.
    vi.setSystemTime(new Date('2024-03-05T17:07:09.456Z'));
    api.pending('getFila').answer({ dados: [{ obrigaClassificar: false }] });
    // Comparing the entries as a list fixes the order of the keys as well as their values, which
    // comparing two objects would not do.
    expect(Object.entries(sent[0])).toEqual([
      ['dataFim', '2024-03-05T14:07:09-03:00'], ['protocolo', 501], ['queue', 'Vendas'], ['ClientID', 'chave'], ['ramal', 'SIP/2001'], ['action', 'EncerrarAtendimento'],
    ]);
  });

  // The attendance is unclassified in both cases. Without a queue row it cannot be known whether
  // classification is demanded, so the service alerts the agent instead of closing.
  it.each<[string, (call: ReturnType<FakeChatapi['pending']>) => void, unknown]>([
    ['a failed queue request', (call) => call.fail(), FILA_FALHOU],
    ['an answer without a queue row for an unclassified attendance', (call) => call.answer({ dados: [] }), FILA_DESCONHECIDA],
  ])('%s tells the agent nothing was closed, and the confirmation stays', (_case, answer, told) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host.state.parentData = whats();
    host.encerramento.encerrarAtendimento();
    answer(api.pending('getFila'));
    expect(outcome()).toEqual(nothing);
    const { title, text } = told as { title: string; text: string };
    expect(alerts).toEqual([['error', title, text]]);
  });

  it('a failed queue request after another record was bound tells nothing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host.state.parentData = whats();
    host.encerramento.encerrarAtendimento();
    // The failure is still logged, but the alert is shown only while the record of the attempt is
    // bound; otherwise the agent would read it as being about record 2.
    host.state.parentData = whats({ protocolo: 2 });
    api.pending('getFila').fail();
    expect(alerts).toEqual([]);
  });
});
