/*
 * Drives AtendimentosLoader against a fake REST API that holds requests open until the test
 * answers or fails them. A test thus decides what happens between request and answer: a second
 * request, a pushed attendance, a change of the open conversation. Results are read from the
 * objects the loader writes to: the store for the active list, WorkspaceState for the date window
 * and the search, LoadFailures for the notice lines. Several expectations compare object identity,
 * because a refill replaces records and recognises the open one by reference.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { DateTime } from 'luxon';

import { Contato } from '../../class/contato';
import { VelmoraService } from '../../providers/velmora.service';
import { WorkspaceState } from '../workspace-state';
import { AtendimentosLoader } from './atendimentos-loader.service';
import { LISTA_ATIVOS, LISTA_JANELA, LoadFailures } from '../load-failures/load-failures.service';
import { toBahiaIso } from '../../providers/bahia-time';
import { FakeChatapi } from '../../../testing/fake-chatapi';
import { loaderBed, texts } from '../../../testing/loader-bed';
import { ROWS, stored, windowRow } from '../../../testing/attendance-fixtures';

describe('AtendimentosLoader', () => {
  let api: FakeChatapi;
  let store: VelmoraService;
  let state: WorkspaceState;
  let loader: AtendimentosLoader;
  let failures: LoadFailures;
  let loadActive: ReturnType<typeof loaderBed>['loadActive'];

  beforeEach(() => {
    // The parentheses make this an assignment to the variables above; a statement starting with a
    // brace would be read as a block. `lists` is the bed's name for the loader under test.
    ({ api, store, state, lists: loader, failures, loadActive } = loaderBed());
  });

  describe('getAtendimentos', () => {
    it('asks for the agent\'s active attendances and fills the store, one conversation request per record', () => {
      loader.getAtendimentos();
      expect(api.pending('getAtendimentosAtivos').args).toEqual(['Ana Souza']);
      api.pending('getAtendimentosAtivos').answer({ dados: [ROWS['whatsapp'], ROWS['email'], ROWS['entrante']] });
      // The protocol keeps the type of the row's id, so numbers and strings are mixed here and a
      // lookup must use the same type.
      expect(store.getAtendimentos().map((r) => r.protocolo)).toEqual([20105, '20106', 20101]);
      expect(api.of('getMessages').map((c) => c.args[0])).toEqual([20105, '20106', 20101]);

      const record = store.getAtendimento(20105)!;
      expect(record.messages).toEqual([]);
      api.pending('getMessages', 20105).answer({ dados: [stored(1), stored(2, { inOut: 2 })] });
      expect(texts(record.messages)).toEqual(['Protocolo #20105', 'mensagem 1', 'mensagem 2']);
      expect(record.messages![0]).toMatchObject({ id: '5571999990001@c.us', nome: 'Gil Souza', queue: 'Whats', ativo: 1 });
    });

    it('empties the store on an empty answer and leaves it on an answer without dados or a failure', () => {
      loadActive();
      loader.getAtendimentos();
      // No `dados` counts as a failure, not as an empty list: the loader returns before `refill`,
      // which would have emptied the store.
      api.pending('getAtendimentosAtivos').answer({} as never);
      expect(store.getAtendimentos()).toHaveLength(3);
      loader.getAtendimentos();
      api.pending('getAtendimentosAtivos').fail();
      expect(store.getAtendimentos()).toHaveLength(3);
      loader.getAtendimentos();
      // An empty `dados` is a valid answer: `refill` clears the three records and adds none.
      api.pending('getAtendimentosAtivos').answer({ dados: [] });
      expect(store.getAtendimentos()).toHaveLength(0);
    });

    it('leaves out a null row of a list or a conversation and keeps the others', () => {
      // `refill` reads `row.id` without a check, so a null row has to be gone before it gets
      // there.
      loadActive([ROWS['whatsapp'], null as never, ROWS['email']]);
      expect(store.getAtendimentos().map((r) => r.protocolo)).toEqual([20105, '20106']);
      api.pending('getMessages', 20105).answer({ dados: [null as never, stored(1)] });
      expect(texts(store.getAtendimento(20105)!.messages)).toEqual(['Protocolo #20105', 'mensagem 1']);
    });

    it('keeps the open conversation attached to the refilled record, with its counters and messages', () => {
      loadActive();
      const old = store.getAtendimento(20105)!;
      api.pending('getMessages', 20105).answer({ dados: [stored(1), stored(2)] });
      store.getAtendimento('20106')!.qtd_msg = 4;
      // It must be the store's own object: `refill` moves the selection only when the open record
      // is identical to the one stored before.
      state.SelectedUser = old;

      loadActive();
      const fresh = store.getAtendimento(20105)!;
      expect(fresh).not.toBe(old);
      expect(state.SelectedUser).toBe(fresh);
      expect(store.getAtendimento('20106')!.qtd_msg).toBe(4);
      // The conversation stays on screen until its reload answers, then is replaced.
      expect(texts(fresh.messages)).toEqual(['Protocolo #20105', 'mensagem 1', 'mensagem 2']);
      // `carryOver` sent this second request for the same protocol; the copied messages were there
      // before it, so the answer replaces them instead of adding to them.
      api.pending('getMessages', 20105).answer({ dados: [stored(1), stored(2), stored(3)] });
      expect(texts(fresh.messages)).toEqual(['Protocolo #20105', 'mensagem 1', 'mensagem 2', 'mensagem 3']);
    });

    it('keeps an attendance pushed while the refill was pending that the answer lacks, and drops one stored before', () => {
      loadActive([ROWS['whatsapp'], ROWS['email']]);
      // The request takes its snapshot of the store here, with 20105 and '20106' in it. 30001 is
      // added afterwards, so its absence from the answer only shows that the answer is older,
      // while '20106' was known and is dropped.
      loader.getAtendimentos();
      const pushed: Contato = { protocolo: 30001, name: 'Nova', ativo: 1, messages: [] };
      store.addAtendimentos(pushed);
      state.SelectedUser = pushed;
      api.pending('getAtendimentosAtivos').answer({ dados: [ROWS['whatsapp']] });
      expect(store.getAtendimentos().map((r) => r.protocolo)).toEqual([20105, 30001]);
      expect(store.getAtendimento(30001)).toBe(pushed);
      expect(state.SelectedUser).toBe(pushed);
    });

    it('closes the open conversation when the refill no longer holds its attendance', () => {
      loadActive();
      state.SelectedUser = store.getAtendimento('20106');
      loadActive([ROWS['whatsapp']]);
      expect(state.SelectedUser).toBeUndefined();
    });

    it('leaves a search result that is open where it is', () => {
      loadActive();
      // Same protocol as a stored record but another object. Matching by number alone would swap
      // it for the store's record.
      const searched: Contato = { protocolo: 20105, name: 'Gil Souza' };
      state.SelectedUser = searched;
      loadActive();
      expect(state.SelectedUser).toBe(searched);
    });
  });

  describe('getAllAtendimentos', () => {
    it('asks for three months back with no end until the dialog has been used', () => {
      state.atendimentos = [{ protocolo: 1 }];
      loader.getAllAtendimentos({ dataIni: '', dataFim: '' });
      expect(state.atendimentos).toEqual([]);
      // The start is three months before the bed's fixed clock; a null end leaves the window open.
      expect(api.pending('getAllAtendimentos').args).toEqual([toBahiaIso(DateTime.fromISO('2020-03-15T15:30:20')), null]);
    });

    it('asks from the beginning of the start day to the beginning of the end day', () => {
      const dataIni = DateTime.fromISO('2020-03-05T00:00:00');
      const dataFim = DateTime.fromISO('2020-03-09T00:00:00');
      loader.getAllAtendimentos({ dataIni, dataFim });
      expect(api.pending('getAllAtendimentos').args).toEqual([toBahiaIso(dataIni), toBahiaIso(dataFim)]);
    });

    it('fills a new list with the answer rows, messages unconverted, and drops an earlier answer that comes late', () => {
      loader.getAllAtendimentos();
      const first = api.pending('getAllAtendimentos');
      loader.getAllAtendimentos();
      const second = api.calls.filter((c) => c.method === 'getAllAtendimentos')[1];
      const emptied = state.atendimentos;
      const messages = [stored(1)];
      second.answer({ dados: [windowRow(ROWS['zenvia'], messages), windowRow(ROWS['email'])] });
      expect(state.atendimentos).not.toBe(emptied);
      expect(state.atendimentos.map((r) => [r.protocolo, r.icone])).toEqual([[20107, ''], ['20106', 'mail']]);
      expect(state.atendimentos[0].messages).toBe(messages);
      // `isLatest` is false for this request. Without that check its row would be appended to the
      // two shown and make three.
      first.answer({ dados: [windowRow(ROWS['whatsapp'])] });
      expect(state.atendimentos).toHaveLength(2);
    });
  });

  describe('getAtendimentosSearch', () => {
    it('searches at the current page and keeps the first record of each protocol', () => {
      state.searchPagina = 2;
      loader.getAtendimentosSearch('#20105');
      expect(api.pending('getAtendimentos').args).toEqual(['Ana Souza', '#20105', 2]);
      api.pending('getAtendimentos').answer({ dados: [ROWS['whatsapp'], ROWS['email']] });
      expect([...state.foldersSearch.keys()]).toEqual([20105, '20106']);
      expect(api.of('getMessages')).toHaveLength(2);
      const kept = state.foldersSearch.get(20105);

      loader.getAtendimentosSearch('#20105');
      // The repeated row becomes a new record, but `addSearch` finds 20105 taken and leaves the
      // first one in place.
      api.pending('getAtendimentos').answer({ dados: [ROWS['whatsapp']] });
      expect(state.foldersSearch.get(20105)).toBe(kept);
      expect(state.foldersSearch.size).toBe(2);
      expect(kept).toMatchObject({ status: 'Entrou', icone: 'whats' });
    });

    it('adds nothing for an answer without dados', () => {
      loader.getAtendimentosSearch('Gil');
      // Missing rows are read as an empty list here; unlike the other two lists, the search
      // reports no failure line.
      api.pending('getAtendimentos').answer({} as never);
      expect(state.foldersSearch.size).toBe(0);
    });
  });

  describe('lists that could not be loaded', () => {
    // The loads are wrapped in functions because this table is built while the tests are being
    // collected, before `beforeEach` has assigned `loader`. `as const` keeps the method names as
    // literal types.
    const lists = [
      ['the active list', 'getAtendimentosAtivos', LISTA_ATIVOS, () => loader.getAtendimentos()],
      ['the date window', 'getAllAtendimentos', LISTA_JANELA, () => loader.getAllAtendimentos()],
    ] as const;

    it.each(lists)('%s: a 500 and an answer without rows are told; the next good answer takes the line away', (_name, method, list, load) => {
      load();
      api.pending(method).fail(new HttpErrorResponse({ status: 500 }));
      expect(failures.lines).toEqual([{ list, reason: 'O servidor respondeu com erro 500.' }]);
      load();
      api.pending(method).answer({} as never);
      // The second failure replaces the list's line instead of adding another, so one line with
      // the newer reason is expected.
      expect(failures.lines).toEqual([{ list, reason: 'A resposta do servidor não foi entendida.' }]);
      load();
      api.pending(method).answer({ dados: [] });
      expect(failures.lines).toEqual([]);
    });

    it('a stale date-window failure tells nothing once a later request was sent', () => {
      loader.getAllAtendimentos();
      loader.getAllAtendimentos();
      const [first, second] = api.of('getAllAtendimentos');
      // Only the latest request may report: this failure is logged, but `isLatest` keeps it from
      // the notice, since the second request may still succeed.
      first.fail(new HttpErrorResponse({ status: 0 }));
      expect(failures.lines).toEqual([]);
      second.answer({ dados: [] });
      expect(failures.lines).toEqual([]);
    });
  });
});
