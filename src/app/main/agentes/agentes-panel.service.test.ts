/*
 * Tests the fold of `AgenteShow` answers, the REST lookups that complete it and the agent events
 * that keep it current. The stubs record what goes out: `sent` collects chat messages, and
 * `lookups` holds one open `Subject` per REST request, so a test decides when and with what each
 * one is answered. Results are read from the panel's maps, its colours and groups, and from the
 * title bar fields of the shared `WorkspaceState`. One test sends raw JSON through the inbound
 * dispatcher instead of calling the panel directly.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AgentQueueStatus } from '../../class/agente';
import { ChatService } from '../../providers/chat.service';
import { ChatapiService } from '../../providers/chatapi.service';
import { testContext } from '../../../testing/dispatch-test-context';
import { createInboundHandlers } from '../dispatcher/inbound-handlers';
import { handleInboundItem } from '../dispatcher/inbound-item';
import { WorkspaceState } from '../workspace-state';
import { COR_DISPONIVEL, COR_INDISPONIVEL, COR_PAUSA } from './agent-colors';
import { AgentesPanel } from './agentes-panel.service';

const OWN = 'SIP/2001';
/**
 * The extension, queue and status name decide the results here; the numeric `status` is the same
 * for every entry because the panel does not read it.
 */
const entry = (ramal: string, fila: string, StatusNome: string, nome = `Agente ${ramal}`): AgentQueueStatus => ({
  ramal, nome, fila, StatusNome, status: 1,
});

describe('AgentesPanel', () => {
  let panel: AgentesPanel;
  let state: WorkspaceState;
  let sent: object[];
  let lookups: { ramal: string; answer: Subject<unknown> }[];

  beforeEach(() => {
    sent = [];
    lookups = [];
    TestBed.configureTestingModule({
      providers: [
        WorkspaceState,
        AgentesPanel,
        { provide: ChatService, useValue: { sendMsg: (m: object) => (sent.push(m), 1) } },
        {
          provide: ChatapiService,
          useValue: {
            // Each call gets its own subject, and the index in `lookups` is the order of the
            // requests, that is, of the entries not about the own extension.
            getAgentesByRamal: (ramal: string) => {
              const answer = new Subject<unknown>();
              lookups.push({ ramal, answer });
              return answer;
            },
          },
        },
      ],
    });
    state = TestBed.inject(WorkspaceState);
    state.user = {
      dados: { fullname: 'Ana Souza', ramal: OWN },
      filas: [
        { fila: 'Suporte', queue_type: 1 },
        { fila: 'WhatsApp Vendas', queue_type: 3 },
      ],
    };
    panel = TestBed.inject(AgentesPanel);
  });

  // A subject delivers synchronously, so the panel has already merged the value when this returns.
  const answer = (i: number, value: unknown) => {
    lookups[i].answer.next(value);
    lookups[i].answer.complete();
  };
  const rows = () => panel.grupos().map((g) => g.agentes.map((a) => a.ramal));

  // `filtros` is itself JSON text, hence the escaped quotes. Comparing the whole serialised text
  // also pins the key order, which an object comparison would ignore.
  it('asks for the agents of the session queues, filtros as compact JSON text before action', () => {
    panel.getAgentes();
    expect(JSON.stringify(sent)).toBe(
      '[{"filtros":"[{\\"fila\\":\\"Suporte\\",\\"queue_type\\":1},{\\"fila\\":\\"WhatsApp Vendas\\",\\"queue_type\\":3}]","action":"AgenteShow"}]',
    );
  });

  it('before the first answer shows three empty groups', () => {
    expect(rows()).toEqual([[], [], []]);
  });

  // The own entry stands between the two of SIP/2002, so skipping it must not stop the loop or
  // split the agent's queue list.
  it('one row per agent, queues in answer order, one lookup per entry; the own extension is neither shown nor looked up', () => {
    panel.addAgentes([entry('SIP/2002', 'A', 'Disponivel'), entry(OWN, 'A', 'Disponivel'), entry('SIP/2002', 'B', 'Pausa')]);
    expect([...panel.agentes.keys()]).toEqual(['SIP/2002']);
    expect(panel.agentes.get('SIP/2002')!.filas).toEqual([
      { fila: 'A', StatusNome: 'Disponivel' },
      { fila: 'B', StatusNome: 'Pausa' },
    ]);
    expect(lookups.map((l) => l.ramal)).toEqual(['SIP/2002', 'SIP/2002']);
    // Both queues have a status and the last one in the list decides: B with Pausa wins over A
    // with Disponivel.
    expect(panel.getColor('SIP/2002')).toBe(COR_PAUSA);
  });

  // Queue A is already in the list, so its Disponivel stays although the lookup says Pausa; C and
  // D are appended after it.
  it('a matching lookup adds only queues the list lacks, with their status name or none', () => {
    panel.addAgentes([entry('SIP/2002', 'A', 'Disponivel')]);
    answer(0, {
      dados: [{ ramal: 'SIP/2002', filas: [{ fila: 'A', status: { StatusNome: 'Pausa' } }, { fila: 'C', status: { StatusNome: 'Pausa' } }, { fila: 'D' }] }],
    });
    expect(panel.agentes.get('SIP/2002')!.filas).toEqual([
      { fila: 'A', StatusNome: 'Disponivel' },
      { fila: 'C', StatusNome: 'Pausa' },
      { fila: 'D' },
    ]);
    // queues known only from the lookup have no recorded status, so they do not colour
    expect(panel.getColor('SIP/2002')).toBe(COR_DISPONIVEL);
  });

  // Both answers end before their queues are read: one row names a different extension, the other
  // answer has no first row.
  it.each([
    ['another extension', { dados: [{ ramal: 'SIP/9', filas: [{ fila: 'X' }] }] }],
    ['an empty answer', { dados: [] }],
  ])('a lookup with %s changes nothing', (_name, value) => {
    panel.addAgentes([entry('SIP/2002', 'A', 'Disponivel')]);
    answer(0, value);
    expect(panel.agentes.get('SIP/2002')!.filas).toEqual([{ fila: 'A', StatusNome: 'Disponivel' }]);
  });

  it('a failed lookup leaves the fold as it was', () => {
    // The panel reports the failure through `console.error`; the spy keeps that expected message
    // out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    panel.addAgentes([entry('SIP/2002', 'A', 'Disponivel')]);
    lookups[0].answer.error(new Error('500'));
    expect(panel.agentes.get('SIP/2002')!.filas).toEqual([{ fila: 'A', StatusNome: 'Disponivel' }]);
    log.mockRestore();
  });

  // Each fold builds a new queue list, and a lookup writes into the list it was started for.
  // Answer 0 therefore adds Z to the first fold's list, which the panel no longer holds.
  it('a late lookup of a replaced record no longer reaches the panel', () => {
    panel.addAgentes([entry('SIP/2002', 'A', 'Disponivel')]);
    panel.addAgentes([entry('SIP/2002', 'A', 'Pausa')]);
    answer(0, { dados: [{ ramal: 'SIP/2002', filas: [{ fila: 'Z' }] }] });
    expect(panel.agentes.get('SIP/2002')!.filas).toEqual([{ fila: 'A', StatusNome: 'Pausa' }]);
  });

  // Extensions compare as text: 1002 and 101 first differ at their third digit, 0 against 1, so
  // SIP/1002 comes first.
  it('groups follow colours, sorted by extension text', () => {
    panel.addAgentes([
      entry('SIP/101', 'A', 'Disponivel'),
      entry('SIP/1002', 'A', 'Disponivel'),
      entry('SIP/3000', 'A', 'Pausa'),
      entry('SIP/4000', 'A', 'Indisponivel'),
    ]);
    expect(rows()).toEqual([['SIP/1002', 'SIP/101'], ['SIP/3000'], ['SIP/4000']]);
  });

  describe('agent events', () => {
    // Folding sends no chat message, so `sent` is still empty when each event test starts.
    beforeEach(() => panel.addAgentes([entry('SIP/2002', 'A', 'Disponivel'), entry('SIP/2002', 'B', 'Disponivel')]));

    // After the first event A still holds Disponivel and keeps the agent available, since
    // Indisponivel never overrides another queue. Both queues must lose it before the colour
    // changes.
    it('AgenteRemovido for a known queue replaces its status and may change the group; no request', () => {
      panel.agenteRemovido(entry('SIP/2002', 'B', 'Indisponivel'));
      panel.agenteRemovido(entry('SIP/2002', 'A', 'Indisponivel'));
      expect(panel.getColor('SIP/2002')).toBe(COR_INDISPONIVEL);
      expect(sent).toEqual([]);
    });

    it('an event about a queue not in the agent list records nothing', () => {
      panel.agentePausa(entry('SIP/2002', 'Z', 'Pausa'));
      expect(panel.status_filas.get('SIP/2002')!.has('Z')).toBe(false);
      expect(panel.getColor('SIP/2002')).toBe(COR_DISPONIVEL);
    });

    // The pause is on B, the last queue, so it decides. On A it would be overridden by B's
    // Disponivel.
    it('AgentePausa of another agent moves it to the paused group; the title bar is untouched', () => {
      panel.agentePausa(entry('SIP/2002', 'B', 'Pausa'));
      expect(panel.getColor('SIP/2002')).toBe(COR_PAUSA);
      expect(state.filaPause).toBeUndefined();
    });

    // An event from another agent asks once, and a missing record asks once more: 1 for SIP/2002,
    // then 2 for SIP/7777, which gives 3.
    it('AgenteAdicionado: one request for a known other agent, two for an unknown one', () => {
      panel.agenteAdicionado(entry('SIP/2002', 'A', 'Disponivel'));
      expect(sent.length).toBe(1);
      panel.agenteAdicionado(entry('SIP/7777', 'A', 'Disponivel'));
      expect(sent.length).toBe(3);
      expect(state.filaAdd).toBeUndefined();
    });
  });

  // B comes last, so had its old Pausa survived the unreadable event, the agent would stay paused
  // after A turns Disponivel. The available colour shows that B's status was forgotten.
  it.each([
    ['a number', 10],
    ['a list', ['Pausa']],
  ])('an agent event with %s as StatusNome is dropped and leaves that queue unknown: later valid events of the agent are shown', (_case, StatusNome) => {
    const log = vi.fn();
    // The handlers get this test's state and panel in place of the context's own, so the emitted
    // events reach the objects checked below.
    const handlers = createInboundHandlers({ ...testContext().ctx, state, agentes: panel });
    const emit = (item: object) => handleInboundItem(JSON.stringify(item), handlers, log);
    panel.addAgentes([entry('SIP/2002', 'A', 'Pausa'), entry('SIP/2002', 'B', 'Pausa')]);
    emit({ event: 'QueueUnpause', agente: { ramal: 'SIP/2002', fila: 'B', StatusNome } });
    emit({ event: 'QueueUnpause', agente: entry('SIP/2002', 'A', 'Disponivel') });
    expect(log).toHaveBeenCalledTimes(1);
    expect(panel.getColor('SIP/2002')).toBe(COR_DISPONIVEL);
    // Only B's status was dropped, not B itself: the queue is still in the agent's list, so a
    // valid event is recorded again.
    emit({ event: 'AgentePausa', agente: entry('SIP/2002', 'B', 'Pausa') });
    expect(panel.getColor('SIP/2002')).toBe(COR_PAUSA);
  });

  describe('the own extension', () => {
    // The own extension has no record in the panel, so each event asks for the agents once for
    // that reason, and the request for other agents is skipped: two events, two messages.
    it('AgenteAdicionado sends one request and switches the queue on, a new list every time', () => {
      panel.agenteAdicionado(entry(OWN, 'Suporte', 'Disponivel'));
      const first = state.filaAdd;
      panel.agenteAdicionado(entry(OWN, 'Suporte', 'Disponivel'));
      expect(sent.length).toBe(2);
      expect(first).toEqual([{ name: 'Suporte', value: true }]);
      expect(state.filaAdd).toEqual(first);
      // Equal content in a new array: a receiver that compares by reference still sees the second
      // event as a change.
      expect(state.filaAdd).not.toBe(first);
    });

    it('AgenteRemovido switches the queue off', () => {
      panel.agenteRemovido(entry(OWN, 'Suporte', 'Indisponivel'));
      expect(state.filaRemove).toEqual([{ name: 'Suporte', value: false }]);
      expect(sent).toEqual([]);
    });

    // `toBe` checks identity, so extra fields such as `pausa_motivo` reach the title bar without
    // being copied one by one.
    it('AgentePausa hands the event object itself to the title bar; the panel is unchanged', () => {
      const pausa = { ...entry(OWN, 'Suporte', 'Pausa'), pausa_motivo: 'Banheiro' };
      panel.agentePausa(pausa);
      expect(state.filaPause).toBe(pausa);
      expect(panel.agentes.size).toBe(0);
    });
  });
});
