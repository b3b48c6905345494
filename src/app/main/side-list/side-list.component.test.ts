/*
 * Tests the side list as drawn: its active and inactive rows, the search field with its results
 * window, and what clicks and scrolling ask of the loaders. The workspace state and the record
 * store are the real services, while one fake object takes the place of both loaders, so no
 * request leaves the test. Records go into the store or into `state.atendimentos`, the component
 * is drawn, and the checks read the DOM, the state and the calls the fake recorded. Time is
 * frozen, so labels are fixed and the search delay passes only when a test advances it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';

import { Contato } from '../../class/contato';
import { ContatoMessage } from '../../class/contato-message';
import { DesktopService } from '../../providers/desktop.service';
import { VelmoraService } from '../../providers/velmora.service';
import { AtendimentosLoader } from '../atendimentos/atendimentos-loader.service';
import { ConversationCallback, ConversationLoader } from '../atendimentos/conversation-loader.service';
import { HttpErrorResponse } from '@angular/common/http';
import { LISTA_ATIVOS, LISTA_CLIENTES, LoadFailures } from '../load-failures/load-failures.service';
import { WorkspaceState } from '../workspace-state';
import { SEARCH_SETTLE_MS, SideListComponent } from './side-list.component';

/**
 * Noon at UTC-3, the offset the expected labels are read in: two hours earlier shows as 10:00.
 */
const NOW = Date.parse('2020-03-12T15:00:00Z');
const hoursAgo = (hours: number) => new Date(NOW - hours * 3_600_000).toISOString();

/** The list and conversation loaders' side, recorded; conversations are answered by hand. */
class FakeLoader {
  /**
   * One entry per conversation asked for, in order of asking, so a test can answer them in another
   * order.
   */
  readonly conversations: { id: unknown; list: ContatoMessage[]; callback?: ConversationCallback; args: unknown[] }[] = [];
  getHistorico = vi.fn();
  getAtendimentosSearch = vi.fn();
  updateMessages = vi.fn();
  /**
   * Hands back an empty array at once and keeps it: the caller holds the same array that `answer`
   * fills later. Argument 1 is the protocol and argument 6 the callback.
   */
  getMessages(...args: unknown[]): ContatoMessage[] {
    const list: ContatoMessage[] = [];
    this.conversations.push({ id: args[1], list, callback: args[6] as ConversationCallback, args });
    return list;
  }
  /**
   * Fills the array before calling back, so the callback already finds the messages in the
   * conversation it opens.
   */
  answer(index: number, messages: ContatoMessage[]): void {
    const conversation = this.conversations[index];
    conversation.list.push(...messages);
    conversation.callback?.(conversation.list);
  }
}

describe('SideListComponent', () => {
  let fixture: ComponentFixture<SideListComponent>;
  let component: SideListComponent;
  let state: WorkspaceState;
  let store: VelmoraService;
  let loader: FakeLoader;
  let element: HTMLElement;

  beforeEach(() => {
    // Only these are faked: promises and animation frames keep running by themselves, so waiting
    // for the fixture to settle still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    loader = new FakeLoader();
    // Both loader tokens get the same object, so a single fake records the list calls and the
    // conversation calls.
    TestBed.configureTestingModule({
      imports: [SideListComponent, TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(),
        WorkspaceState,
        LoadFailures,
        VelmoraService,
        // The store needs no desktop; only the configuration file does.
        { provide: DesktopService, useValue: {} },
        { provide: AtendimentosLoader, useValue: loader },
        { provide: ConversationLoader, useValue: loader },
      ],
    });
    state = TestBed.inject(WorkspaceState);
    store = TestBed.inject(VelmoraService);
    fixture = TestBed.createComponent(SideListComponent);
    component = fixture.componentInstance;
    element = fixture.nativeElement;
  });

  // The fake clock is global, so it has to be given back before other tests run.
  afterEach(() => vi.useRealTimers());

  const render = () => fixture.detectChanges();
  /** Draws, then lets the lists' viewports measure themselves and draw their rows, which they do just after being made. */
  async function renderRows(): Promise<void> {
    render();
    // The first draw only creates the viewports; their rows come after this wait, and the second
    // draw puts them in the DOM.
    await fixture.whenStable();
    render();
  }
  // Gives null when the list is not drawn, despite the cast; the test for an emptied field relies
  // on that.
  const list = (name: string) => element.querySelector(`ul[aria-label="ListaContatos.${name}"]`) as HTMLElement;
  const rows = (name: string) => [...list(name).querySelectorAll<HTMLButtonElement>('button.side-list-row')];
  const titles = (name: string) => rows(name).map((row) => row.querySelector('.title')!.textContent!.trim());
  const input = () => element.querySelector('input') as HTMLInputElement;

  // Types like a user: the field grows by one character with an `input` and a `keyup` each time.
  // It starts again from the first character, replacing what was there, and no `change` is sent.
  // The frozen clock does not move between keys.
  function type(text: string): void {
    for (let i = 1; i <= text.length; i++) {
      input().value = text.slice(0, i);
      input().dispatchEvent(new Event('input'));
      input().dispatchEvent(new KeyboardEvent('keyup'));
      render();
    }
  }

  // The protocol doubles as the age in hours, so without an `updated` of its own a lower number
  // stands higher: record 1 comes before record 2.
  function record(protocolo: number, fields: Partial<Contato> = {}): Contato {
    return { protocolo, name: `Cliente ${protocolo}`, ativo: 1, icone: 'forum', color: '#3964ac', updated: hoursAgo(protocolo), ...fields };
  }

  it('names the lists that could not be loaded at the top, above the projected content, and drops a line once its list loads', () => {
    const failures = TestBed.inject(LoadFailures);
    render();
    expect(element.querySelector('app-load-failures section')).toBeNull();
    failures.failed(LISTA_ATIVOS, new HttpErrorResponse({ status: 500 }));
    failures.failed(LISTA_CLIENTES, new HttpErrorResponse({ status: 401 }));
    render();
    // The element is kept across the redraws, so the last check also shows that the notice stays
    // in place and only loses a line.
    const notice = element.querySelector('.side-content')!.firstElementChild!;
    expect(notice.tagName).toBe('APP-LOAD-FAILURES');
    expect([...notice.querySelectorAll('li')].map((li) => li.textContent!.trim())).toEqual([
      'Atendimentos ativos: O servidor respondeu com erro 500.',
      'Clientes: O servidor recusou a sessão.',
    ]);
    // Loading one list clears only that list's failure; the line for the customers remains.
    failures.loaded(LISTA_ATIVOS);
    render();
    expect(notice.querySelectorAll('li')).toHaveLength(1);
  });

  describe('active and inactive lists', () => {
    it('lists the store newest first with their labels, sorting the store itself', async () => {
      // Added oldest first, so that insertion order cannot pass for the sorted one. 240 hours
      // before the frozen time is 2 March and falls to a plain date, while 26 hours reads as one
      // day ago.
      store.addAtendimentos(record(1, { name: 'Dez dias', updated: hoursAgo(240) }));
      store.addAtendimentos(record(2, { name: 'Duas horas', updated: hoursAgo(2) }));
      store.addAtendimentos(record(3, { name: 'Ontem', updated: hoursAgo(26) }));
      await renderRows();
      expect(titles('AtendimentosAtivos')).toEqual(['Duas horas', 'Ontem', 'Dez dias']);
      const labels = rows('AtendimentosAtivos').map((row) => row.querySelector('.moment')!.textContent!.trim());
      expect(labels).toEqual(['10:00', 'há 1 dia', '02/03/2020']);
      expect(rows('AtendimentosAtivos')[0].querySelector('.moment')!.classList).toContain('bold');
      expect(rows('AtendimentosAtivos')[0].querySelector('.date')!.textContent).toBe('Mar 12, 2020');
      // The store's own array is sorted too, as other readers of it see the same order.
      expect(store.getAtendimentos().map((r) => r.protocolo)).toEqual([2, 3, 1]);
    });

    it('keeps the order to the end of a long list', async () => {
      // Ages run from 7 to 98 hours in steps of 7, so protocol order is also the expected row
      // order.
      for (let i = 1; i <= 14; i++) store.addAtendimentos(record(i * 7));
      await renderRows();
      expect(titles('AtendimentosAtivos')).toEqual(Array.from({ length: 14 }, (_, i) => `Cliente ${(i + 1) * 7}`));
    });

    it('shows ativo 0 in the inactive list and moves a record there at the next redraw', async () => {
      const call = record(1, { icone: 'call_received', ativo: 1 });
      store.addAtendimentos(call);
      store.addAtendimentos(record(2, { ativo: '0' as never }));
      // 7 reads as neither active nor inactive, so this record must appear in neither list.
      store.addAtendimentos(record(3, { ativo: 7 }));
      await renderRows();
      expect(titles('AtendimentosAtivos')).toEqual(['Cliente 1']);
      expect(titles('AtendimentosInativos')).toEqual(['Cliente 2']);
      call.ativo = 0;
      // The write alone would go unnoticed: a redraw compares only the records the store was told
      // of.
      store.changed(call);
      await renderRows();
      expect(titles('AtendimentosAtivos')).toEqual([]);
      // The moved record is one hour old and the other two, so it goes in above it and not at the
      // end.
      expect(titles('AtendimentosInativos')).toEqual(['Cliente 1', 'Cliente 2']);
    });

    it('draws only the rows near the view of a long list, each telling its place in the whole list', async () => {
      for (let i = 1; i <= 500; i++) store.addAtendimentos(record(i));
      await renderRows();
      const drawn = [...list('AtendimentosAtivos').querySelectorAll('li')];
      // The number drawn depends on how the viewport measures itself, so only bounds are checked:
      // more than a handful, far fewer than 500.
      expect(drawn.length).toBeGreaterThan(5);
      expect(drawn.length).toBeLessThan(60);
      // The view is at the top, so the drawn rows are positions 1, 2, 3 and so on, while the set
      // size still counts the rows that are not drawn.
      expect(drawn.map((li) => li.getAttribute('aria-posinset'))).toEqual(drawn.map((_, i) => String(i + 1)));
      expect(drawn[0].getAttribute('aria-setsize')).toBe('500');
      expect(titles('AtendimentosAtivos')[0]).toBe('Cliente 1');
    });

    it('shows what other screens write into a stored record and tell the store at the next redraw', async () => {
      // Five hours old, so it starts in second place, below the record of one hour.
      const written = record(5, { qtd_msg: 4 });
      store.addAtendimentos(record(1));
      store.addAtendimentos(written);
      await renderRows();
      expect(rows('AtendimentosAtivos')[1].querySelector('.badge')!.textContent!.trim()).toBe('4');
      // The conversation panel zeroes the counter, the customer card renames, a reply brings it to the top.
      written.qtd_msg = 0;
      written.name = 'Nome novo';
      written.updated = hoursAgo(0);
      // One call covers all three writes, since the view is compared with the record field by
      // field.
      store.changed(written);
      await renderRows();
      expect(titles('AtendimentosAtivos')).toEqual(['Nome novo', 'Cliente 1']);
      expect(rows('AtendimentosAtivos')[0].querySelector('.badge')).toBeNull();
      // The store still holds the very object that was written into, now in first place.
      expect(store.getAtendimentos()).toEqual([written, expect.objectContaining({ protocolo: 1 })]);
    });

    it('draws icons in their colour, the WhatsApp picture, and an inactive picture for a record with an image', async () => {
      store.addAtendimentos(record(1, { icone: 'mail', color: '#FFC40B' }));
      store.addAtendimentos(record(2, { icone: 'whats' }));
      // An inactive record with an image shows the WhatsApp picture whatever its icon says; record
      // 4, without an image, keeps its own icon.
      store.addAtendimentos(record(3, { icone: 'call_made', ativo: 0, image: 'gravacoes/x.jpg' }));
      store.addAtendimentos(record(4, { icone: 'call_made', ativo: 0 }));
      await renderRows();
      const [mail, whats] = rows('AtendimentosAtivos');
      expect(mail.querySelector('mat-icon')!.textContent!.trim()).toBe('mail');
      // The DOM gives the colour back in decimal: FF, C4 and 0B are 255, 196 and 11.
      expect((mail.querySelector('.icon') as HTMLElement).style.color).toBe('rgb(255, 196, 11)');
      expect(whats.querySelector('svg[aria-label="WhatsApp"]')).not.toBeNull();
      const [withImage, without] = rows('AtendimentosInativos');
      expect(withImage.querySelector('svg[aria-label="WhatsApp"]')).not.toBeNull();
      expect(without.querySelector('mat-icon')!.textContent!.trim()).toBe('call_made');
    });

    it('hides the badge of the open attendance and marks it; the inactive badge is the warning one', async () => {
      const open = record(1, { qtd_msg: 2 });
      store.addAtendimentos(open);
      store.addAtendimentos(record(2, { qtd_msg: 3 }));
      // A missing counter and a counter of 0 are separate cases; neither may draw a badge.
      store.addAtendimentos(record(3, { qtd_msg: undefined }));
      store.addAtendimentos(record(4, { qtd_msg: 0 }));
      store.addAtendimentos(record(5, { qtd_msg: 1, ativo: 0 }));
      await renderRows();
      // The click both opens the attendance and zeroes its counter, and the row is marked only
      // after the next draw.
      rows('AtendimentosAtivos')[0].click();
      await renderRows();
      const [first, second, third, fourth] = rows('AtendimentosAtivos');
      expect(first.classList).toContain('aberto');
      expect(first.getAttribute('aria-current')).toBe('true');
      expect(first.querySelector('.badge')).toBeNull();
      expect(second.querySelector('.badge')!.textContent!.trim()).toBe('3');
      expect(third.querySelector('.badge')).toBeNull();
      expect(fourth.querySelector('.badge')).toBeNull();
      expect(rows('AtendimentosInativos')[0].querySelector('.badge.warn')!.textContent!.trim()).toBe('1');
    });
  });

  describe('clicks', () => {
    it('opens an active row, zeroes its counter and asks its first history page, in that order', async () => {
      // The state is filled with leftovers of an earlier call and customer, so that each reset can
      // be seen.
      const active = record(1, { qtd_msg: 5 });
      store.addAtendimentos(active);
      state.numAux = '71999';
      state.discando = true;
      state.transferindo = true;
      state.selectedCliente = { id: 9 };
      // These checks run at the moment the history is asked for, which is how the order is pinned:
      // the record is already open and its counter zeroed, but the selected customer is cleared
      // only afterwards.
      loader.getHistorico.mockImplementation(() => {
        expect(state.SelectedUser).toBe(active);
        expect(active.qtd_msg).toBe(0);
        expect(state.numAux).toBeUndefined();
        expect(state.selectedCliente).toBeDefined();
      });
      await renderRows();
      rows('AtendimentosAtivos')[0].click();
      expect(loader.getHistorico).toHaveBeenCalledWith(active, 1);
      expect(state).toMatchObject({ discando: false, transferindo: false, selectedCliente: undefined });
    });

    // The clicks are functions because the rows do not exist yet when this table is built. The
    // third case clicks a search result that is a separate object from the stored record of the
    // same protocol.
    it.each<[string, number, () => void]>([
      ['an active row', 2, () => rows('AtendimentosAtivos')[1].click()],
      ['an inactive row', 3, () => rows('AtendimentosInativos')[0].click()],
      ['a search result of a stored attendance', 2, () => {
        state.atendimentos = [record(2)];
        type('cli');
        rows('ResultadoPesquisa')[0].click();
      }],
    ])('draws the counter that a click on %s zeroed once another attendance is open', async (_case, clicked, click) => {
      store.addAtendimentos(record(1, { qtd_msg: 1, updated: hoursAgo(0) }));
      store.addAtendimentos(record(2, { qtd_msg: 4 }));
      store.addAtendimentos(record(3, { qtd_msg: 4, ativo: 0 }));
      await renderRows();
      click();
      await renderRows();
      // While the clicked row is open its badge is hidden anyway. Opening record 1 leaves the
      // zeroed counter as the only reason for no badge, so a view that still held 4 would show
      // here.
      rows('AtendimentosAtivos')[0].click();
      await renderRows();
      // The clicked record may stand in either list, so the row is found by its title.
      const row = [...rows('AtendimentosAtivos'), ...rows('AtendimentosInativos')].find((r) => r.querySelector('.title')!.textContent!.trim() === `Cliente ${clicked}`)!;
      expect(row.querySelector('.badge')).toBeNull();
    });

    // The counter is zeroed as for an active row; only the history request is left out.
    it('opens an inactive row without asking its history', async () => {
      store.addAtendimentos(record(1, { ativo: 0, qtd_msg: 2 }));
      await renderRows();
      rows('AtendimentosInativos')[0].click();
      expect(state.SelectedUser?.protocolo).toBe(1);
      expect(state.SelectedUser?.qtd_msg).toBe(0);
      expect(loader.getHistorico).not.toHaveBeenCalled();
    });
  });

  describe('search field', () => {
    beforeEach(() => {
      state.atendimentos = [
        record(101, { name: 'Ana Paula' }),
        record(102, { name: 'Bruno', messages: [{ texto: 'falar com ana amanhã' } as ContatoMessage] }),
        record(103, { name: 'Carla' }),
      ];
      render();
    });

    it('shows the results unfiltered under the loading picture at the first key, filtered 500 ms after the last', () => {
      type('ana');
      expect(element.querySelector('img.loading')?.getAttribute('alt')).toBe('Loading...');
      // The delay has not passed, so Carla is still listed although she does not match.
      expect(titles('ResultadoPesquisa')).toEqual(['#101 Ana Paula', '#102 Bruno', '#103 Carla']);
      // Stops one millisecond short, to show that the filter waits the full delay.
      vi.advanceTimersByTime(SEARCH_SETTLE_MS - 1);
      render();
      expect(component.load).toBe(true);
      vi.advanceTimersByTime(1);
      render();
      expect(element.querySelector('img.loading')).toBeNull();
      expect(titles('ResultadoPesquisa')).toEqual(['#101 Ana Paula', '#102 Bruno']);
    });

    it('waits again when a key comes within the 500 ms', () => {
      type('an');
      vi.advanceTimersByTime(400);
      type('ana');
      // 800 ms since the first text but only 400 since the last key, so the query is still unset;
      // the 100 ms below complete the 500.
      vi.advanceTimersByTime(400);
      expect(component.query).toBeUndefined();
      vi.advanceTimersByTime(100);
      expect(component.query).toBe('ana');
    });

    it('recomputes the filter when the date window is replaced', () => {
      type('carla');
      vi.advanceTimersByTime(SEARCH_SETTLE_MS);
      render();
      expect(titles('ResultadoPesquisa')).toEqual(['#103 Carla']);
      // No key is pressed from here on: replacing the array has to be enough to filter again with
      // the query already settled.
      state.atendimentos = [];
      render();
      expect(titles('ResultadoPesquisa')).toEqual([]);
      state.atendimentos = [record(201, { name: 'Carla Nova' }), record(202, { name: 'Outro' })];
      render();
      expect(titles('ResultadoPesquisa')).toEqual(['#201 Carla Nova']);
    });

    it('hides the results when the field is emptied', () => {
      type('ana');
      input().value = '';
      // Emptying the field hides the results without any wait.
      input().dispatchEvent(new Event('input'));
      render();
      expect(list('ResultadoPesquisa')).toBeNull();
    });

    it('empties the server search when a changed text is committed', () => {
      state.foldersSearch.set(1, record(1));
      state.searchPagina = 4;
      type('ana');
      // `change` is the event a browser sends when an edited field is committed; `type` does not
      // send it. The page count must return to 1 together with the emptied results, or a new
      // search would start at page 4.
      input().dispatchEvent(new Event('change'));
      expect(state.foldersSearch.size).toBe(0);
      expect(state.searchPagina).toBe(1);
    });

    it('opens the date-range dialog from the date icon', () => {
      (element.querySelector('button[aria-label="Filtrar por data"]') as HTMLButtonElement).click();
      expect(state.modal_date).toBe(true);
    });
  });

  describe('search-results window', () => {
    // Names carry the index (R0, R1, ...), so the window's positions can be read straight from the
    // titles.
    const many = (count: number, inactive: number[] = []) =>
      Array.from({ length: count }, (_, i) => record(i, { name: `R${i}`, ativo: inactive.includes(i) ? 0 : 1 }));

    // No name holds an "x", but the search delay never passes here, so the records stay unfiltered
    // and the window is tested alone.
    function show(records: Contato[]): void {
      state.atendimentos = records;
      render();
      type('x');
      render();
    }

    const arrows = () => element.querySelector('.setas');
    // A result's title is "#3 R3"; the part after the space is the name.
    const names = () => titles('ResultadoPesquisa').map((t) => t.split(' ')[1]);

    it('shows five rows and arrows over 20 records; the arrows move the window', () => {
      show(many(25));
      expect(names()).toEqual(['R0', 'R1', 'R2', 'R3', 'R4']);
      // The upward arrow comes first in the DOM.
      const [up, down] = [...arrows()!.querySelectorAll('button')];
      for (let i = 0; i < 3; i++) down.click();
      render();
      expect(names()).toEqual(['R3', 'R4', 'R5', 'R6', 'R7']);
      // Three down gave 3 to 8. Going up, the start returns to 0 but the end stays at 8, as it
      // shrinks only while above 10, so eight rows show.
      for (let i = 0; i < 3; i++) up.click();
      render();
      expect(names()).toEqual(['R0', 'R1', 'R2', 'R3', 'R4', 'R5', 'R6', 'R7']);
    });

    // The arrows need more than 20 records; the window holds five rows all the same.
    it('shows no arrows for 15 records', () => {
      show(many(15));
      expect(names()).toHaveLength(5);
      expect(arrows()).toBeNull();
    });

    it('gives no row to inactive records of the window', () => {
      // The window covers positions 0 to 4, and the inactive ones among them are dropped without
      // being replaced: R5 and R6 do not move up.
      show(many(8, [1, 3]));
      expect(names()).toEqual(['R0', 'R2', 'R4']);
    });
  });

  describe('SelectContactSearch', () => {
    // The protocol is text here, so the first test can check that the loader is asked with the
    // number 20105.
    const found = () => record(20105, { email: 'gil@x', queue: 'Whats', queue_type: 3, protocolo: '20105' as never });

    it('reloads the conversation and opens the result with the found message flagged', () => {
      const result = found();
      result.messageSearch = { texto: 'tem (parêntese' };
      state.discando = true;
      component.SelectContactSearch(result);
      expect(loader.conversations[0].args.slice(1, 6)).toEqual([20105, 'gil@x', 'Cliente 20105', 1, 'Whats']);
      // The result holds the loader's array from the start, though it is still empty and nothing
      // is open.
      expect(result.messages).toBe(loader.conversations[0].list);
      expect(state.discando).toBe(false);
      expect(state.SelectedUser).toBeUndefined();
      // Opening and flagging both wait for the answer. The needle has an unclosed bracket and
      // differs in case from the message.
      loader.answer(0, [{ text: 'Protocolo #20105' }, { text: 'Tem (parêntese sem fechar' }]);
      expect(state.SelectedUser).toBe(result);
      expect(result.messages!.map((m) => !!m.flag)).toEqual([false, true]);
    });

    it('opens only the result clicked last, whichever answer comes first', () => {
      const first = found();
      const second = record(20106);
      component.SelectContactSearch(first);
      component.SelectContactSearch(second);
      // The answers come in reverse: the second opens its result, and the late first one must not
      // replace it.
      loader.answer(1, []);
      loader.answer(0, []);
      expect(state.SelectedUser).toBe(second);
    });

    it('does not open when an active row was clicked since', async () => {
      const active = record(1);
      store.addAtendimentos(active);
      await renderRows();
      component.SelectContactSearch(found());
      // Opening an active row while the conversation is still loading overrides the earlier click,
      // so the late answer must leave this row open.
      rows('AtendimentosAtivos')[0].click();
      loader.answer(0, []);
      expect(state.SelectedUser).toBe(active);
    });

    it('does not open when a ringing call has been opened since', () => {
      component.SelectContactSearch(found());
      const call = record(7, { icone: 'call_received' });
      // The state is set directly, with no click in the side list, so a change of the open
      // attendance made elsewhere has to count too.
      state.SelectedUser = call;
      loader.answer(0, []);
      expect(state.SelectedUser).toBe(call);
    });

    it('never opens when its conversation does not come', () => {
      const before = record(1);
      state.SelectedUser = before;
      const result = found();
      component.SelectContactSearch(result);
      // With no answer, the attendance open before stays open and the result keeps its empty
      // conversation.
      expect(state.SelectedUser).toBe(before);
      expect(result.messages).toEqual([]);
    });

    it('opens the store\'s own record for a result the store holds, flagged at once and again after its reload', () => {
      // Same protocol as the result below but another object; this one, with its own messages and
      // counter, is what has to open.
      const live = record(20105, { protocolo: '20105' as never, qtd_msg: 3, messages: [{ text: 'Tem (parêntese sem fechar' }] });
      store.addAtendimentos(live);
      const result = found();
      result.messageSearch = { texto: 'tem (parêntese' };
      state.atendimentos = [result];
      state.transferindo = true;
      type('gil');
      render();
      rows('ResultadoPesquisa')[0].click();
      expect(state.SelectedUser).toBe(live);
      expect([live.qtd_msg, state.transferindo]).toEqual([0, false]);
      expect(live.messages!.map((m) => !!m.flag)).toEqual([true]);
      // A stored attendance is refreshed through `updateMessages`, so no separate conversation is
      // asked for.
      expect(loader.conversations).toHaveLength(0);
      const [protocolo, onReloaded] = loader.updateMessages.mock.calls[0];
      expect(protocolo).toBe('20105');
      // The reload is answered by hand with a new array. Its messages carry no flags, so the
      // callback has to run the match again: only the second one holds the text.
      const reloaded: ContatoMessage[] = [{ text: 'Protocolo #20105' }, { text: 'tem (parêntese, de novo' }];
      onReloaded(reloaded);
      expect(reloaded.map((m) => !!m.flag)).toEqual([false, true]);
    });

    it('is what a click on a search result runs, zeroing its counter', () => {
      const result = record(301, { name: 'Ana', qtd_msg: 2 });
      state.atendimentos = [result];
      state.selectedCliente = { id: 1 };
      type('ana');
      rows('ResultadoPesquisa')[0].click();
      // The store is empty, so the click takes the path that loads a conversation. Counter and
      // customer are reset at once, before any answer.
      expect(loader.conversations).toHaveLength(1);
      expect(result.qtd_msg).toBe(0);
      expect(state.selectedCliente).toBeUndefined();
    });
  });

  describe('server search', () => {
    // The heights are set by hand, so the distance to the end is known without a layout: 1000
    // minus 500 makes 500 the lowest scroll position.
    function scrollTo(scrollTop: number, scrollHeight = 1000, clientHeight = 500): HTMLElement {
      const area = element.querySelector('.side-scroll') as HTMLElement;
      Object.defineProperty(area, 'scrollHeight', { configurable: true, value: scrollHeight });
      Object.defineProperty(area, 'clientHeight', { configurable: true, value: clientHeight });
      area.scrollTop = scrollTop;
      area.dispatchEvent(new Event('scroll'));
      return area;
    }

    // The scroll area and the search icon must be in the DOM before a test reaches for them.
    beforeEach(() => render());

    it('runs from the search icon with three characters or more', () => {
      const icon = element.querySelector('button[aria-label="Pesquisar"]') as HTMLButtonElement;
      type('an');
      icon.click();
      expect(loader.getAtendimentosSearch).not.toHaveBeenCalled();
      // The leading "#" is passed on to the loader as typed.
      type('#20105');
      icon.click();
      expect(loader.getAtendimentosSearch).toHaveBeenCalledWith('#20105');
    });

    it('asks the next page when the side list is scrolled to its end with five letters', () => {
      type('silva');
      // 100 pixels are left below the view, so this is not the end yet.
      scrollTo(400);
      expect(loader.getAtendimentosSearch).not.toHaveBeenCalled();
      // Four pixels short of 500 already counts as the end, so an exact hit is not needed.
      scrollTo(496);
      expect(state.searchPagina).toBe(2);
      expect(loader.getAtendimentosSearch).toHaveBeenCalledWith('silva');
    });

    it('does nothing at the end with two letters', () => {
      type('si');
      // Exactly at the end, so only the length of the text holds the request back; the page count
      // must not move either.
      scrollTo(500);
      expect(loader.getAtendimentosSearch).not.toHaveBeenCalled();
      expect(state.searchPagina).toBe(1);
    });
  });
});
