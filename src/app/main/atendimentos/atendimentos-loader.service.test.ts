import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';

import { Contato } from '../../class/contato';
import { ContatoMessage } from '../../class/contato-message';
import { ChatapiService } from '../../providers/chatapi.service';
import { DesktopService } from '../../providers/desktop.service';
import { VelmoraService } from '../../providers/velmora.service';
import { WorkspaceState } from '../workspace-state';
import { AtendimentosLoader } from './atendimentos-loader.service';
import { toBahiaIso } from '../../providers/bahia-time';
import { FakeChatapi } from './testing/fake-chatapi';
import { ROWS, stored, windowRow } from '../../../testing/attendance-fixtures';

const NOW = DateTime.fromISO('2020-06-15T15:30:20').toMillis();

describe('AtendimentosLoader', () => {
  let api: FakeChatapi;
  let store: VelmoraService;
  let state: WorkspaceState;
  let loader: AtendimentosLoader;

  beforeEach(() => {
    api = new FakeChatapi();
    TestBed.configureTestingModule({
      providers: [
        WorkspaceState,
        AtendimentosLoader,
        VelmoraService,
        // The store needs no desktop; only the configuration file does.
        { provide: DesktopService, useValue: {} },
        { provide: ChatapiService, useValue: api.asService() },
      ],
    });
    state = TestBed.inject(WorkspaceState);
    store = TestBed.inject(VelmoraService);
    state.user = { dados: { fullname: 'Ana Souza', ramal: 'SIP/2001' } };
    state.ip = '10.0.0.9:8080';
    loader = TestBed.inject(AtendimentosLoader);
    loader.now = () => NOW;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  const texts = (messages: ContatoMessage[] | undefined) => (messages ?? []).map((m) => m.text);

  /** Loads the active list with these rows and answers every conversation with its own rows. */
  function loadActive(rows = [ROWS['whatsapp'], ROWS['email'], ROWS['entrante']]) {
    loader.getAtendimentos();
    api.pending('getAtendimentosAtivos').answer({ dados: rows });
  }

  describe('getAtendimentos', () => {
    it('asks for the agent\'s active attendances and fills the store, one conversation request per record', () => {
      loader.getAtendimentos();
      expect(api.pending('getAtendimentosAtivos').args).toEqual(['Ana Souza']);
      api.pending('getAtendimentosAtivos').answer({ dados: [ROWS['whatsapp'], ROWS['email'], ROWS['entrante']] });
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
      api.pending('getAtendimentosAtivos').answer({} as never);
      expect(store.getAtendimentos()).toHaveLength(3);
      loader.getAtendimentos();
      api.pending('getAtendimentosAtivos').fail();
      expect(store.getAtendimentos()).toHaveLength(3);
      loader.getAtendimentos();
      api.pending('getAtendimentosAtivos').answer({ dados: [] });
      expect(store.getAtendimentos()).toHaveLength(0);
    });

    it('leaves out a null row of a list or a conversation and keeps the others', () => {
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
      state.SelectedUser = old;

      loadActive();
      const fresh = store.getAtendimento(20105)!;
      expect(fresh).not.toBe(old);
      expect(state.SelectedUser).toBe(fresh);
      expect(store.getAtendimento('20106')!.qtd_msg).toBe(4);
      // The conversation stays on screen until its reload answers, then is replaced.
      expect(texts(fresh.messages)).toEqual(['Protocolo #20105', 'mensagem 1', 'mensagem 2']);
      api.pending('getMessages', 20105).answer({ dados: [stored(1), stored(2), stored(3)] });
      expect(texts(fresh.messages)).toEqual(['Protocolo #20105', 'mensagem 1', 'mensagem 2', 'mensagem 3']);
    });

    it('keeps an attendance pushed while the refill was pending that the answer lacks, and drops one stored before', () => {
      loadActive([ROWS['whatsapp'], ROWS['email']]);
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
      const searched: Contato = { protocolo: 20105, name: 'Gil Souza' };
      state.SelectedUser = searched;
      loadActive();
      expect(state.SelectedUser).toBe(searched);
    });
  });

  describe('updateMessages', () => {
    let record: Contato;

    beforeEach(() => {
      loadActive();
      record = store.getAtendimento(20105)!;
      api.pending('getMessages', 20105).answer({ dados: [stored(1), stored(2)] });
    });

    it('keeps the conversation until the answer, then replaces it', () => {
      record.messages!.push({ text: 'local copy', messageID: 0, from: 'me', date: '2020-03-05T14:03:00-03:00' });
      loader.updateMessages(20105);
      expect(texts(record.messages)).toEqual(['Protocolo #20105', 'mensagem 1', 'mensagem 2', 'local copy']);
      api.pending('getMessages', 20105).answer({ dados: [stored(1), stored(2), stored(3, { inOut: 2 })] });
      expect(texts(record.messages)).toEqual(['Protocolo #20105', 'mensagem 1', 'mensagem 2', 'mensagem 3']);
    });

    it('keeps the conversation when the reload fails', () => {
      const shown = record.messages;
      loader.updateMessages(20105);
      api.pending('getMessages', 20105).fail();
      expect(record.messages).toBe(shown);
      expect(texts(record.messages)).toEqual(['Protocolo #20105', 'mensagem 1', 'mensagem 2']);
    });

    it('shows a message appended while the reload is pending once, in time order', () => {
      loader.updateMessages(20105);
      // The socket appends the new message 4 (and a message with no id in the answer) before the answer.
      record.messages!.push({ text: 'mensagem 4', messageID: 100004, date: '2020-03-05T14:04:00-03:00' });
      record.messages!.push({ text: 'pelo socket', messageID: 'z9', date: '2020-03-05T14:02:30-03:00' });
      api.pending('getMessages', 20105).answer({ dados: [stored(1), stored(2), stored(3), stored(4)] });
      expect(texts(record.messages)).toEqual([
        'Protocolo #20105', 'mensagem 1', 'mensagem 2', 'pelo socket', 'mensagem 3', 'mensagem 4',
      ]);
    });

    it('does nothing for a protocol that is not stored', () => {
      loader.updateMessages('20105');
      expect(api.of('getMessages').filter((c) => !c.done)).toHaveLength(2);
    });
  });

  describe('getHistorico', () => {
    let record: Contato;

    beforeEach(() => {
      loadActive();
      record = store.getAtendimento(20105)!;
      api.pending('getMessages', 20105).answer({ dados: [stored(10), stored(11)] });
      state.SelectedUser = record;
    });

    function answerHistory(page: number, ids: unknown[]) {
      const call = api.calls.find((c) => c.method === 'getHistoricoAtendimentos' && !c.done && c.args[1] === page)!;
      call.answer({ dados: ids.map((id) => ({ id })) as never });
    }

    it('puts the earlier protocols on top, oldest first, whatever order their answers come in', () => {
      loader.getHistorico(record, 1);
      expect(api.pending('getHistoricoAtendimentos').args).toEqual(['5571999990001@c.us', 1]);
      answerHistory(1, [20105, 19003, 19002, 19001]);
      expect(api.of('getMessages').filter((c) => !c.done).map((c) => c.args[0])).toEqual(['20106', 20101, 19003, 19002, 19001]);
      api.pending('getMessages', 19003).answer({ dados: [stored(31), stored(32, { inOut: 2 })] });
      api.pending('getMessages', 19001).answer({ dados: [stored(12), stored(13)] });
      api.pending('getMessages', 19002).answer({ dados: [stored(21)] });
      expect(texts(record.messages)).toEqual([
        'Protocolo #19001', 'mensagem 12', 'mensagem 13',
        'Protocolo #19002', 'mensagem 21',
        'Protocolo #19003', 'mensagem 31', 'mensagem 32',
        'Protocolo #20105', 'mensagem 10', 'mensagem 11',
      ]);
      expect(record.messages![0]).toMatchObject({ from: 'system', messageID: '', mailMessageID: 'chat' });
      expect(record.messages![1]).toMatchObject({ messageID: 12, from: 'you', id: '5571999990001@c.us' });
    });

    it('adds only new rows when a page is asked again, without a second separator', () => {
      loader.getHistorico(record, 1);
      answerHistory(1, [19001]);
      api.pending('getMessages', 19001).answer({ dados: [stored(51), stored(52)] });
      loader.getHistorico(record, 1);
      answerHistory(1, [19001]);
      api.pending('getMessages', 19001).answer({ dados: [stored(51), stored(52), stored(53)] });
      // The new row of the same block joins that block's end.
      expect(texts(record.messages)).toEqual(['Protocolo #19001', 'mensagem 51', 'mensagem 52', 'mensagem 53', 'Protocolo #20105', 'mensagem 10', 'mensagem 11']);
    });

    it('skips duplicates compared loosely', () => {
      record.messages!.push({ text: 'x', messageID: '61' });
      loader.getHistorico(record, 1);
      answerHistory(1, [19001]);
      api.pending('getMessages', 19001).answer({ dados: [stored(61), stored(62)] });
      expect(texts(record.messages).slice(0, 1)).toEqual(['mensagem 62']);
    });

    it('counts the pages per attendance: next page of that record at each scroll to the top', () => {
      loader.getHistorico(record, 1);
      loader.getHistorico(record);
      loader.getHistorico(record);
      const other = store.getAtendimento('20106')!;
      loader.getHistorico(other);
      expect(api.of('getHistoricoAtendimentos').map((c) => c.args)).toEqual([
        ['5571999990001@c.us', 1], ['5571999990001@c.us', 2], ['5571999990001@c.us', 3], ['helena@example.com', 1],
      ]);
    });

    it('keeps the history across a refill and a reload', () => {
      loader.getHistorico(record, 1);
      answerHistory(1, [19001]);
      api.pending('getMessages', 19001).answer({ dados: [stored(51)] });
      loadActive();
      const fresh = store.getAtendimento(20105)!;
      api.pending('getMessages', 20105).answer({ dados: [stored(10), stored(11), stored(14)] });
      expect(texts(fresh.messages)).toEqual(['Protocolo #19001', 'mensagem 51', 'Protocolo #20105', 'mensagem 10', 'mensagem 11', 'mensagem 14']);
      loader.getHistorico(fresh);
      expect(api.of('getHistoricoAtendimentos').at(-1)!.args).toEqual(['5571999990001@c.us', 2]);
    });

    it('goes to the attendance it was asked for, also when another has been opened since', () => {
      loader.getHistorico(record, 1);
      state.SelectedUser = store.getAtendimento('20106');
      answerHistory(1, [19001]);
      api.pending('getMessages', 19001).answer({ dados: [stored(51)] });
      expect(texts(record.messages)[0]).toBe('Protocolo #19001');
      expect(texts(store.getAtendimento('20106')!.messages)).toEqual([]);
    });

    it('does nothing for a web chat loaded by REST', () => {
      loader.getHistorico({ ...record, icone: 'forum' }, 1);
      expect(api.of('getHistoricoAtendimentos')).toHaveLength(0);
    });

    it('skips the own protocol only when it is exactly the same value', () => {
      loader.getHistorico(record, 1);
      answerHistory(1, ['20105']);
      expect(api.pending('getMessages', '20105').args).toEqual(['20105']);
    });
  });

  describe('getAllAtendimentos', () => {
    it('asks for three months back with no end until the dialog has been used', () => {
      state.atendimentos = [{ protocolo: 1 }];
      loader.getAllAtendimentos({ dataIni: '', dataFim: '' });
      expect(state.atendimentos).toEqual([]);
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
      api.pending('getAtendimentos').answer({ dados: [ROWS['whatsapp']] });
      expect(state.foldersSearch.get(20105)).toBe(kept);
      expect(state.foldersSearch.size).toBe(2);
      expect(kept).toMatchObject({ status: 'Entrou', icone: 'whats' });
    });

    it('adds nothing for an answer without dados', () => {
      loader.getAtendimentosSearch('Gil');
      api.pending('getAtendimentos').answer({} as never);
      expect(state.foldersSearch.size).toBe(0);
    });
  });

  describe('getMessages', () => {
    it('returns the list at once and calls back with it filled, also for an answer without dados', () => {
      const callback = vi.fn();
      const list = loader.getMessages(3, 20105, 'a@x', 'Gil', 1, 'Whats', callback);
      expect(list).toEqual([]);
      api.pending('getMessages', 20105).answer({ dados: [stored(1)] });
      expect(callback).toHaveBeenCalledWith(list);
      expect(texts(list)).toEqual(['Protocolo #20105', 'mensagem 1']);
      const empty = vi.fn();
      loader.getMessages(3, 7, 'a@x', 'Gil', 1, 'Whats', empty);
      api.pending('getMessages', 7).answer({} as never);
      expect(empty).toHaveBeenCalledWith([]);
    });

    it('does not call back when the request fails', () => {
      const callback = vi.fn();
      loader.getMessages(3, 20105, 'a@x', 'Gil', 1, 'Whats', callback);
      api.pending('getMessages', 20105).fail();
      expect(callback).not.toHaveBeenCalled();
    });
  });
});
