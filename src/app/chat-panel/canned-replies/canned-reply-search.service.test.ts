/*
 * Drives the canned-reply search through key releases and page presses, with fake timers standing
 * for the agent's pauses and a fake server whose requests are answered by hand, in whatever order
 * a test needs. The first block calls onKeydownEvent and getAutoComplete directly; the second goes
 * through onKeyRelease and also observes whether Angular's zone was entered. Results are read from
 * the shared ChatPanelState, which the service both reads and writes.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CannedReply } from '../../class/rest-answers';
import { ChatapiService } from '../../providers/chatapi.service';
import { FakeChatapi } from '../../../testing/fake-chatapi';
import { ChatPanelState } from '../chat-panel-state';
import { CANNED_REPLY_DEBOUNCE_MS, CannedReplySearch } from './canned-reply-search.service';

const reply = (id: number): CannedReply => ({ id, nome: `R${id}`, texto: `texto ${id}` });

describe('CannedReplySearch', () => {
  let api: FakeChatapi;
  let state: ChatPanelState;
  let search: CannedReplySearch;

  beforeEach(() => {
    vi.useFakeTimers();
    api = new FakeChatapi();
    TestBed.configureTestingModule({ providers: [ChatPanelState, CannedReplySearch, { provide: ChatapiService, useValue: api.asService() }] });
    state = TestBed.inject(ChatPanelState);
    search = TestBed.inject(CannedReplySearch);
    // The queue becomes the third argument of each request.
    state.parentData = { protocolo: 1, queue: 'Vendas' };
    // With the panel closed, getAutoComplete empties the list and returns before it starts a
    // timer, so no test would see a request.
    state.display_autocomplete = true;
  });

  afterEach(() => vi.useRealTimers());

  /** Types `text` key by key: the message box grows, each key is released. */
  function type(text: string): void {
    // The box grows before the release is reported, because the search text is taken from it at
    // that moment and not when the timer fires.
    for (const key of text) {
      state.MsgBox += key;
      search.onKeydownEvent({ key });
    }
  }

  describe('debounce', () => {
    it('typing quickly sends one request for the text after the last key, 500 ms after it', () => {
      state.MsgBox = '/';
      // Each release restarts the pause. After "bol" 499 ms pass, "eto" starts it anew, another
      // 499 ms pass, and only the next millisecond sends the one request, for "boleto" without its
      // slash.
      type('bol');
      vi.advanceTimersByTime(CANNED_REPLY_DEBOUNCE_MS - 1);
      expect(api.of('getAutoComplete')).toEqual([]);
      type('eto');
      vi.advanceTimersByTime(CANNED_REPLY_DEBOUNCE_MS - 1);
      expect(api.of('getAutoComplete')).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(api.of('getAutoComplete').map((c) => c.args)).toEqual([['boleto', 1, 'Vendas']]);
    });

    it('Shift and the backslash neither empty the list nor search; every other key empties it, also while the panel is closed', () => {
      state.autoComplete = [reply(1)];
      state.page = 3;
      search.onKeydownEvent({ key: 'Shift' });
      search.onKeydownEvent({ key: '\\' });
      vi.advanceTimersByTime(CANNED_REPLY_DEBOUNCE_MS);
      // Shift and the backslash do put the page back from 3 to 1, although they leave the row
      // alone and ask nothing.
      expect([state.autoComplete, state.page, api.calls]).toEqual([[reply(1)], 1, []]);

      state.display_autocomplete = false;
      // With the panel closed the list is still emptied, but no timer starts.
      search.onKeydownEvent({ key: 'ArrowLeft' });
      vi.advanceTimersByTime(CANNED_REPLY_DEBOUNCE_MS);
      expect([state.autoComplete, api.calls]).toEqual([[], []]);
    });

    it('the page buttons wait like keys: one request for the last press', () => {
      state.pages = 5;
      search.getAutoComplete(2);
      search.getAutoComplete(3);
      vi.advanceTimersByTime(CANNED_REPLY_DEBOUNCE_MS);
      // The second argument is the page: the press for 2 was dropped when the press for 3 cleared
      // its timer.
      expect(api.of('getAutoComplete').map((c) => c.args[1])).toEqual([3]);
    });
  });

  describe('page bounds', () => {
    // The upper bound is applied first and the floor of 1 last. With a count of 0, page 1 is cut
    // to 0 and then raised to 1; in the opposite order page 0 would be asked. An undefined count
    // sets no upper bound, so 9 stays 9.
    it.each<[string, number | undefined, number, number]>([
      ['above the count', 4, 5, 4],
      ['at the count', 4, 4, 4],
      ['below 1', 4, 0, 1],
      ['a count of 0 still asks page 1', 0, 1, 1],
      ['no count yet: no upper bound', undefined, 9, 9],
    ])('%s', (_case, pages, asked, expected) => {
      state.pages = pages;
      search.getAutoComplete(asked);
      vi.advanceTimersByTime(CANNED_REPLY_DEBOUNCE_MS);
      expect([state.page, api.pending('getAutoComplete').args[1]]).toEqual([expected, expected]);
    });
  });

  describe('answers', () => {
    it('appends rows without repeating an id and keeps the page count', () => {
      search.getAutoComplete(1);
      vi.advanceTimersByTime(CANNED_REPLY_DEBOUNCE_MS);
      // Id 1 comes twice within one answer; the second is skipped because the check runs against
      // the list as it grows.
      api.pending('getAutoComplete').answer({ dados: [reply(1), reply(2), reply(1)], pages: 4 });
      expect([state.autoComplete.map((r) => r.id), state.pages]).toEqual([[1, 2], 4]);
    });

    it('only the latest request counts, pages included; no answer fills a list a later search emptied', () => {
      state.pages = 7;
      search.getAutoComplete(1);
      vi.advanceTimersByTime(CANNED_REPLY_DEBOUNCE_MS);
      search.getAutoComplete(2);
      vi.advanceTimersByTime(CANNED_REPLY_DEBOUNCE_MS);
      const [first, second] = api.of('getAutoComplete');
      // The answers arrive in reverse order. The newer one sets row 4 and 2 pages; the older one
      // comes later and must change neither, which is why its page count of 9 does not show.
      second.answer({ dados: [reply(4)], pages: 2 });
      first.answer({ dados: [reply(1)], pages: 9 });
      expect([state.autoComplete.map((r) => r.id), state.pages]).toEqual([[4], 2]);

      search.getAutoComplete(1);
      // The timers are not advanced, so this shows that the list is emptied at once and not when
      // an answer arrives.
      search.onKeydownEvent({ key: 'a' });
      expect(state.autoComplete).toEqual([]);
    });

    it('a failed request leaves the list empty and pages as they were; an answer without pages lifts the bound', () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      state.pages = 3;
      search.getAutoComplete(1);
      vi.advanceTimersByTime(CANNED_REPLY_DEBOUNCE_MS);
      api.pending('getAutoComplete').fail();
      // The error handler only logs. The list is empty because starting the search emptied it, and
      // the count of 3 survives because only an answer writes it.
      expect([state.autoComplete, state.pages]).toEqual([[], 3]);
      search.getAutoComplete(1);
      vi.advanceTimersByTime(CANNED_REPLY_DEBOUNCE_MS);
      // The page count is stored before the rows are looked at, so an answer with neither clears
      // the old bound of 3 and adds nothing.
      api.pending('getAutoComplete').answer({} as never);
      expect([state.autoComplete, state.pages]).toEqual([[], undefined]);
    });
  });

  it('a chosen reply replaces the message box', () => {
    state.MsgBox = 'texto antigo\n';
    search.setMsgAutoComplete('<b>Olá</b>');
    expect(state.MsgBox).toBe('<b>Olá</b>');
  });
});

describe('CannedReplySearch, a key released in the editor (heard outside Angular\'s zone)', () => {
  afterEach(() => vi.useRealTimers());

  /** What the panel holds when the key is released. */
  interface Before {
    display: boolean;
    rows: CannedReply[];
    page: number;
    /** A search was started while the panel was open, then the panel closed. */
    pending?: boolean;
  }

  // Entering the zone costs a change detection, so it is expected only where the panel is open,
  // rows are listed or the page is not 1. Shift on page 3 enters although it searches nothing,
  // since the page goes back to 1 while the row stays.
  it.each<[string, Before, string, { enters: boolean; rows: number; page: number; asked: string[] }]>([
    ['a letter, the panel closed and empty', { display: false, rows: [], page: 1 }, 'a', { enters: false, rows: 0, page: 1, asked: [] }],
    ['Shift, the panel closed and empty', { display: false, rows: [], page: 1 }, 'Shift', { enters: false, rows: 0, page: 1, asked: [] }],
    ['a letter after a search the panel no longer shows', { display: false, rows: [], page: 1, pending: true }, 'b', { enters: false, rows: 0, page: 1, asked: [] }],
    ['a letter, the panel open', { display: true, rows: [], page: 1 }, 'a', { enters: true, rows: 0, page: 1, asked: ['a'] }],
    ['a letter, rows found', { display: false, rows: [reply(1)], page: 1 }, 'a', { enters: true, rows: 0, page: 1, asked: [] }],
    ['Shift, on page 3', { display: false, rows: [reply(1)], page: 3 }, 'Shift', { enters: true, rows: 1, page: 1, asked: [] }],
  ])('%s', (_case, before, key, expected) => {
    vi.useFakeTimers();
    const api = new FakeChatapi();
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
        ChatPanelState, CannedReplySearch, { provide: ChatapiService, useValue: api.asService() },
      ],
    });
    const state = TestBed.inject(ChatPanelState);
    const search = TestBed.inject(CannedReplySearch);
    const zone = TestBed.inject(NgZone);
    state.parentData = { protocolo: 1, queue: 'Vendas' };
    state.MsgBox = key === 'Shift' ? '' : key;
    // Starts a search while the panel counts as open and leaves its timer running. Its text would
    // be "b", already in the box, so an empty list of requests proves that the later release
    // cancelled it.
    if (before.pending) {
      state.display_autocomplete = true;
      search.onKeydownEvent({ key: 'z' });
    }
    // Applied after the pending search, whose start would otherwise overwrite the page and the
    // rows. The rows are copied so that the table's own arrays stay untouched.
    Object.assign(state, { display_autocomplete: before.display, autoComplete: [...before.rows], page: before.page });
    let entries = 0;
    // Subscribed after the setup, so that only entries from the release onwards count.
    zone.onUnstable.subscribe(() => entries++);
    search.onKeyRelease({ key });
    vi.advanceTimersByTime(CANNED_REPLY_DEBOUNCE_MS);
    expect({ enters: entries > 0, rows: state.autoComplete.length, page: state.page, asked: api.of('getAutoComplete').map((c) => String(c.args[0])) }).toEqual(expected);
  });
});
