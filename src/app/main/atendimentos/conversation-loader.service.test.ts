/*
 * Covers how a record's `messages` are loaded, reloaded and extended with earlier attendances,
 * using a fake REST API whose requests stay open until the test settles them. `loadActive` fills
 * the store first and leaves the conversation requests of its rows open, so the counts of open
 * requests below include those. The tests then push messages, change the open record or refill the
 * store while a request is out, and check what the merge keeps. The last group covers the sending
 * itself: the limit on requests in flight, the retries, and the notice line for conversations that
 * could not be loaded.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { Contato } from '../../class/contato';
import { ContatoMessage } from '../../class/contato-message';
import { PendingReplies } from '../../providers/pending-replies.service';
import { VelmoraService } from '../../providers/velmora.service';
import { WorkspaceState } from '../workspace-state';
import { CONVERSATION_ATTEMPTS, CONVERSATION_RETRY_MS, ConversationLoader } from './conversation-loader.service';
import { CONVERSATION_REQUESTS_IN_FLIGHT } from './request-pacer';
import { LISTA_CONVERSAS, LoadFailures } from '../load-failures/load-failures.service';
import { SERVIDOR_INALCANCAVEL, erroDoServidor } from '../../providers/request-failure';
import { FakeChatapi } from '../../../testing/fake-chatapi';
import { loaderBed, texts } from '../../../testing/loader-bed';
import { ROWS, stored } from '../../../testing/attendance-fixtures';

describe('ConversationLoader', () => {
  let api: FakeChatapi;
  let store: VelmoraService;
  let state: WorkspaceState;
  let loader: ConversationLoader;
  let failures: LoadFailures;
  let loadActive: ReturnType<typeof loaderBed>['loadActive'];

  beforeEach(() => {
    ({ api, store, state, conversations: loader, failures, loadActive } = loaderBed());
  });

  describe('updateMessages', () => {
    let record: Contato;

    beforeEach(() => {
      loadActive();
      record = store.getAtendimento(20105)!;
      api.pending('getMessages', 20105).answer({ dados: [stored(1), stored(2)] });
    });

    it('keeps the conversation until the answer, then replaces it', () => {
      // The copy is not registered with PendingReplies, so nothing protects it: it was in the list
      // when the reload was sent and goes when the answer comes.
      record.messages!.push({ text: 'local copy', messageID: 0, from: 'me', date: '2020-03-05T14:03:00-03:00' });
      loader.updateMessages(20105);
      expect(texts(record.messages)).toEqual(['Protocolo #20105', 'mensagem 1', 'mensagem 2', 'local copy']);
      api.pending('getMessages', 20105).answer({ dados: [stored(1), stored(2), stored(3, { inOut: 2 })] });
      expect(texts(record.messages)).toEqual(['Protocolo #20105', 'mensagem 1', 'mensagem 2', 'mensagem 3']);
    });

    it('a local copy waiting for its SendSuccess stays through other reloads; its SendSuccess answers the oldest of the attendance', () => {
      const pending = TestBed.inject(PendingReplies);
      const copy = (text: string): ContatoMessage => ({ text, messageID: 0, from: 'me', date: '2020-03-05T14:03:00-03:00' });
      const [first, second] = [copy('primeira'), copy('segunda')];
      record.messages!.push(first, second);
      pending.sent(20105, first);
      pending.sent('20105', second);
      loader.updateMessages(20105);
      api.pending('getMessages', 20105).answer({ dados: [stored(1), stored(2)] });
      expect(texts(record.messages)).toEqual(['Protocolo #20105', 'mensagem 1', 'mensagem 2', 'primeira', 'segunda']);

      // `replyAnswered` releases the oldest waiting copy, `primeira`, before it asks for the
      // reload, so the merge may drop that copy and must keep `segunda`.
      loader.replyAnswered(20105);
      api.pending('getMessages', 20105).answer({ dados: [stored(1), stored(2), stored(3, { inOut: 2, texto: 'primeira' })] });
      expect(texts(record.messages)).toEqual(['Protocolo #20105', 'mensagem 1', 'mensagem 2', 'primeira', 'segunda']);
      // The texts are the same as before the answer; only identity shows that `primeira` is now
      // the server's row 3 and no longer the local copy.
      expect(record.messages!.includes(first)).toBe(false);
      expect(record.messages!.at(-1)).toBe(second);
    });

    it('keeps the conversation when the reload fails', () => {
      const shown = record.messages;
      loader.updateMessages(20105);
      api.pending('getMessages', 20105).fail();
      // Same array, not just an equal one: a failed reload assigns nothing.
      expect(record.messages).toBe(shown);
      expect(texts(record.messages)).toEqual(['Protocolo #20105', 'mensagem 1', 'mensagem 2']);
    });

    it('shows a message appended while the reload is pending once, in time order', () => {
      // The reload must be sent before the pushes: messages already in the list at this point are
      // replaced by the answer, later ones are merged with it.
      loader.updateMessages(20105);
      // The socket appends the new message 4 (and a message with no id in the answer) before the answer.
      record.messages!.push({ text: 'mensagem 4', messageID: 100004, date: '2020-03-05T14:04:00-03:00' });
      // No row has the id 'z9', so the message stays, and its time 14:02:30 puts it between
      // messages 2 and 3.
      record.messages!.push({ text: 'pelo socket', messageID: 'z9', date: '2020-03-05T14:02:30-03:00' });
      api.pending('getMessages', 20105).answer({ dados: [stored(1), stored(2), stored(3), stored(4)] });
      expect(texts(record.messages)).toEqual([
        'Protocolo #20105', 'mensagem 1', 'mensagem 2', 'pelo socket', 'mensagem 3', 'mensagem 4',
      ]);
    });

    it('does nothing for a protocol that is not stored', () => {
      // The stored protocol is the number 20105, and the store does not match it with this text.
      // The two open requests are the ones left from `loadActive`.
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
      // The own protocol 20105 is left out. History conversations go straight to the API rather
      // than through the pacer, so all three are out at once behind the two still open.
      expect(api.of('getMessages').filter((c) => !c.done).map((c) => c.args[0])).toEqual(['20106', 20101, 19003, 19002, 19001]);
      // The answers come as 19003, 19001, 19002. Each block's place follows from its page and its
      // index in the history answer (1, 3 and 2 here), not from arrival, and a higher index goes
      // further up.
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
      // Rows 51 and 52 are already held and skipped. The separator is added only with a new first
      // row, so 53 arrives without one and must join the existing block.
      api.pending('getMessages', 19001).answer({ dados: [stored(51), stored(52), stored(53)] });
      // The new row of the same block joins that block's end.
      expect(texts(record.messages)).toEqual(['Protocolo #19001', 'mensagem 51', 'mensagem 52', 'mensagem 53', 'Protocolo #20105', 'mensagem 10', 'mensagem 11']);
    });

    it('skips duplicates compared loosely', () => {
      // The text '61' matches the number 61 of the first row. That row is skipped and, as the
      // separator comes with the first row, so is the separator: the top entry is message 62.
      record.messages!.push({ text: 'x', messageID: '61' });
      loader.getHistorico(record, 1);
      answerHistory(1, [19001]);
      api.pending('getMessages', 19001).answer({ dados: [stored(61), stored(62)] });
      expect(texts(record.messages).slice(0, 1)).toEqual(['mensagem 62']);
    });

    it('counts the pages per attendance: next page of that record at each scroll to the top', () => {
      loader.getHistorico(record, 1);
      // No history answer has come in yet: the page is counted when it is asked for, so quick
      // repeated calls get pages 2 and 3.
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
      // The refill makes a new record. The page count is kept per record object, so `carryOver`
      // has to copy it, or the last call below would ask for page 1 again.
      loadActive();
      const fresh = store.getAtendimento(20105)!;
      // The rows hold nothing of 19001; its block stays because the merge is given the known
      // history blocks.
      api.pending('getMessages', 20105).answer({ dados: [stored(10), stored(11), stored(14)] });
      expect(texts(fresh.messages)).toEqual(['Protocolo #19001', 'mensagem 51', 'Protocolo #20105', 'mensagem 10', 'mensagem 11', 'mensagem 14']);
      loader.getHistorico(fresh);
      expect(api.of('getHistoricoAtendimentos').at(-1)!.args).toEqual(['5571999990001@c.us', 2]);
    });

    it('goes to the attendance it was asked for, also when another has been opened since', () => {
      loader.getHistorico(record, 1);
      state.SelectedUser = store.getAtendimento('20106');
      // The protocol was fixed when the history was asked for, and the record is looked up by it,
      // whatever is selected now.
      answerHistory(1, [19001]);
      api.pending('getMessages', 19001).answer({ dados: [stored(51)] });
      expect(texts(record.messages)[0]).toBe('Protocolo #19001');
      expect(texts(store.getAtendimento('20106')!.messages)).toEqual([]);
    });

    it('does nothing for a web chat loaded by REST', () => {
      // A copy of the record with the icon changed; the method returns before it counts a page or
      // sends a request.
      loader.getHistorico({ ...record, icone: 'forum' }, 1);
      expect(api.of('getHistoricoAtendimentos')).toHaveLength(0);
    });

    it('skips the own protocol only when it is exactly the same value', () => {
      loader.getHistorico(record, 1);
      // The text '20105' is not strictly equal to the number 20105, so it counts as another
      // attendance and is requested.
      answerHistory(1, ['20105']);
      expect(api.pending('getMessages', '20105').args).toEqual(['20105']);
    });
  });

  describe('getMessages', () => {
    it('returns the list at once and calls back with it filled, also for an answer without dados', () => {
      const callback = vi.fn();
      const list = loader.getMessages(3, 20105, 'a@x', 'Gil', 1, 'Whats', callback);
      expect(list).toEqual([]);
      api.pending('getMessages', 20105).answer({ dados: [stored(1)] });
      expect(callback).toHaveBeenCalledWith(list);
      // `list` was returned empty and is filled in place, so a caller holding it sees the entries
      // without needing the callback.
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

  describe('the conversations of a refill', () => {
    /** Active rows 30000, 30001 …, all with a conversation to ask for. */
    const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ ...ROWS['whatsapp'], id: 30_000 + i, fromID: `5571${i}@c.us` }));
    const asked = () => api.of('getMessages').map((call) => call.args[0]);
    // Status 0 is what Angular reports when no response arrived; only this kind of failure is
    // retried.
    const unsent = () => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });

    afterEach(() => vi.useRealTimers());

    it('are asked in the list order, never more in flight than the relay takes', () => {
      const list = rows(CONVERSATION_REQUESTS_IN_FLIGHT + 3);
      const ids = list.map((row) => row.id);
      loadActive(list);
      expect(asked()).toEqual(ids.slice(0, CONVERSATION_REQUESTS_IN_FLIGHT));
      api.pending('getMessages', ids[1]).answer({ dados: [stored(1)] });
      api.pending('getMessages', ids[0]).fail(new HttpErrorResponse({ status: 500 }));
      // An answer and a failure each free a place, so the next two waiting rows are asked. The 500
      // is final, and `ids[0]` is not asked again.
      expect(asked()).toEqual(ids.slice(0, CONVERSATION_REQUESTS_IN_FLIGHT + 2));
      while (api.calls.some((call) => call.method === 'getMessages' && !call.done)) {
        api.of('getMessages').find((call) => !call.done)!.answer({ dados: [] });
        expect(api.of('getMessages').filter((call) => !call.done).length).toBeLessThanOrEqual(CONVERSATION_REQUESTS_IN_FLIGHT);
      }
      expect(asked()).toEqual(ids);
      expect(texts(store.getAtendimento(ids[1])!.messages)).toEqual([`Protocolo #${ids[1]}`, 'mensagem 1']);
    });

    it('that never left are asked again after a pause, and shown when a later attempt is answered', () => {
      vi.useFakeTimers();
      const [row] = rows(1);
      loadActive([row]);
      api.pending('getMessages', row.id).fail(unsent());
      expect(asked()).toHaveLength(1);
      vi.advanceTimersByTime(CONVERSATION_RETRY_MS);
      expect(asked()).toEqual([row.id, row.id]);
      api.pending('getMessages', row.id).answer({ dados: [stored(1)] });
      expect(texts(store.getAtendimento(row.id)!.messages)).toEqual([`Protocolo #${row.id}`, 'mensagem 1']);
      expect(failures.lines).toEqual([]);
    });

    it.each([
      ['never left', unsent, CONVERSATION_ATTEMPTS, SERVIDOR_INALCANCAVEL],
      ['was answered with an error', () => new HttpErrorResponse({ status: 500 }), 1, erroDoServidor(500)],
    ])('that %s and still fail are told after their last attempt', (_case, error, attempts, reason) => {
      vi.useFakeTimers();
      const [row, other] = rows(2);
      loadActive([row, other]);
      api.pending('getMessages', other.id).answer({ dados: [] });
      for (let attempt = 1; attempt <= attempts; attempt++) {
        api.pending('getMessages', row.id).fail(error());
        // Advances 3000 ms against a pause of 1000, on the last round too, so a surplus attempt
        // would show up in the count below.
        vi.advanceTimersByTime(CONVERSATION_RETRY_MS * CONVERSATION_ATTEMPTS);
      }
      expect(api.of('getMessages').filter((call) => call.args[0] === row.id)).toHaveLength(attempts);
      expect(failures.lines).toEqual([{ list: LISTA_CONVERSAS, reason }]);
      // Another conversation answered leaves the line while this one is still not loaded.
      loader.updateMessages(other.id);
      // This answer runs `loaded`, which finds the failed id still in the store and therefore
      // keeps the line.
      api.pending('getMessages', other.id).answer({ dados: [] });
      expect(failures.lines).toHaveLength(1);
      // Its own reload answered takes the line away.
      loader.updateMessages(row.id);
      api.pending('getMessages', row.id).answer({ dados: [] });
      expect(failures.lines).toEqual([]);
    });

    it('that failed are no longer told once their attendance has left the store', () => {
      const [row, other] = rows(2);
      loadActive([row, other]);
      api.pending('getMessages', row.id).fail(new HttpErrorResponse({ status: 500 }));
      api.pending('getMessages', other.id).answer({ dados: [] });
      expect(failures.lines).toHaveLength(1);
      loadActive([other]);
      // The refill drops the failed record but does not clear its line. This answer does: `loaded`
      // removes ids found neither in the store nor in the search results, and with none left the
      // line goes.
      api.pending('getMessages', other.id).answer({ dados: [] });
      expect(failures.lines).toEqual([]);
    });
  });
});
