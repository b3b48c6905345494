import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport, CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { Component, DoCheck, OnDestroy, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

import { Contato } from '../../class/contato';
import { ContatoMessage } from '../../class/contato-message';
import { SearchPipe } from '../../pipes/search.pipe';
import { VelmoraService } from '../../providers/velmora.service';
import { AtendimentosLoader } from '../atendimentos/atendimentos-loader.service';
import { ConversationLoader } from '../atendimentos/conversation-loader.service';
import { LoadFailuresComponent } from '../load-failures/load-failures.component';
import { LoadFailures } from '../load-failures/load-failures.service';
import { WorkspaceState } from '../workspace-state';
import { RowLabelCache, formataMoment } from './format-moment';
import { RowView, RowViewCache } from './row-view';
import { scrollToMsg } from './scroll-to-msg';
import { SideListRowComponent } from './side-list-row.component';
import { ativoValue, protocoloInteiro } from './side-list-order';
import { SideListRows } from './side-list-rows';
import { ARROWS_ABOVE, firstWindow, pageDown, pageUp } from './side-list-window';

/** The search results are filtered this long after the last key. */
export const SEARCH_SETTLE_MS = 500;
/** The server search needs at least this many characters in the field. */
export const SERVER_SEARCH_MIN_CHARS = 3;
/** The side list counts as scrolled to its end within this distance of its bottom. */
const SCROLL_END_SLACK_PX = 5;
/** After reaching the end the list moves back up this far, so the next page needs another scroll. */
const SCROLL_BACK_PX = 80;
/** The properties the search results are filtered over, in the order they are tried. */
export const SEARCH_FIELDS = ['name', 'fromID', 'protocolo', 'messages'];
/** Height of a row of the active and inactive lists: only the rows in view are drawn, each this high. */
export const ROW_HEIGHT_PX = 69;
/**
 * Rows are drawn this far beyond the visible part of the side list, at least
 * the first and up to the second figure, so that a short scroll shows drawn rows.
 */
const ROW_BUFFER_MIN_PX = 500;
const ROW_BUFFER_MAX_PX = 1000;

/**
 * The left column of the workspace: the search field, the search results over
 * the date window, and the active and inactive attendances of the store. Its
 * own scrolling area holds whatever the host projects on top (the user panel).
 */
@Component({
  selector: 'app-side-list',
  imports: [
    ReactiveFormsModule, MatButtonModule, MatDividerModule, MatFormFieldModule, MatIconModule, MatInputModule,
    TranslatePipe, SearchPipe, SideListRowComponent, LoadFailuresComponent,
    CdkVirtualScrollableElement, CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf,
  ],
  templateUrl: './side-list.component.html',
  styleUrl: './side-list.component.scss',
})
export class SideListComponent implements DoCheck, OnDestroy {
  /** The workspace's shared state. */
  readonly state = inject(WorkspaceState);
  private readonly store = inject(VelmoraService);
  private readonly loader = inject(AtendimentosLoader);
  private readonly conversations = inject(ConversationLoader);
  /** The lists of the workspace that could not be loaded, shown on top. */
  readonly failures = inject(LoadFailures);

  // Read when drawn: in the unit-test bundle an imported constant may not be set yet when the class is made.
  get arrowsAbove(): number { return ARROWS_ABOVE; }
  readonly searchFields = SEARCH_FIELDS;
  readonly rowHeight = ROW_HEIGHT_PX;
  readonly bufferMin = ROW_BUFFER_MIN_PX;
  readonly bufferMax = ROW_BUFFER_MAX_PX;
  /** The search field. */
  readonly searchForm = new FormGroup({ fromName: new FormControl<string | null>(null) });

  /** The field's text, on every change. */
  term: string | null | undefined;
  /** The filter's keyword: the field's text as it stood when the keys settled. */
  query: string | null | undefined;
  /** A key was released and the field has not settled yet. */
  load = false;
  /** First position of the search-results window (included). */
  contatoIni = firstWindow().contatoIni;
  /** End of the search-results window (excluded). */
  contatoFim = firstWindow().contatoFim;

  private readonly labels = new RowLabelCache();
  /** The rows of the active and inactive lists, in order. */
  readonly rows = new SideListRows(this.labels);
  private readonly resultViews = new RowViewCache(this.labels);
  private settle?: ReturnType<typeof setTimeout>;
  /** Counts row clicks, so that only the search result clicked last opens. */
  private clicks = 0;

  constructor() {
    this.searchForm.controls.fromName.valueChanges.subscribe((text) => (this.term = text));
  }

  /** The store's records newest first: the rows follow every change the store was told of before each redraw. */
  ngDoCheck(): void {
    this.rows.sync(this.store.getAtendimentos(), this.store.takeChanged());
  }

  /** The store's records, newest first (the store's own list, kept in that order). */
  get sortByDate(): Contato[] {
    return this.store.getAtendimentos();
  }

  /** The time label of a row. */
  formataMoment(data: unknown): string {
    return formataMoment(data as string);
  }

  /** What a search-result row shows: a new view whenever its record changed. */
  resultView(record: Contato): RowView {
    return this.resultViews.of(record);
  }

  /** The record's `ativo` reads as 1. */
  isAtivo(record: Contato): boolean {
    return ativoValue(record.ativo) === 1;
  }

  /** Opens an attendance; the dialer and the transfer panel close. */
  SelectContact(contact: Contato): void {
    this.clicks++;
    this.state.area.openAtendimento(contact);
  }

  /**
   * Opens a search result once its conversation has been loaded again, flagging
   * the found message; it does not open when another row was clicked, or
   * another attendance opened (a ringing call), before the answer came.
   */
  SelectContactSearch(contact: Contato): void {
    const stored = this.store.getAtendimento(contact.protocolo);
    if (stored) {
      this.openStored(stored, contact);
      return;
    }
    const click = ++this.clicks;
    const openAtClick = this.state.SelectedUser?.protocolo;
    contact.messages = this.conversations.getMessages(
      contact.queue_type,
      protocoloInteiro(contact.protocolo),
      contact.email,
      contact.name,
      contact.ativo,
      contact.queue,
      (messages) => {
        if (contact.messageSearch) this.scrollToMsg(contact.messageSearch as ContatoMessage, messages);
        const open = this.state.SelectedUser;
        if (click !== this.clicks || (open && open.protocolo !== openAtClick)) return;
        this.state.area.showConversation(contact);
      },
    );
    this.state.area.beginSearchResult();
  }

  /**
   * A search result the store holds opens as the store's own record, so that
   * new messages, its counter and a reply's confirmation reach the open
   * conversation. It opens at once with the messages it has; the reload
   * replaces them when it answers, and a failed one keeps them.
   */
  private openStored(stored: Contato, found: Contato): void {
    this.clicks++;
    const flag = (messages: ContatoMessage[]) => {
      if (found.messageSearch) this.scrollToMsg(found.messageSearch as ContatoMessage, messages);
    };
    flag(stored.messages ?? []);
    this.state.area.openAtendimento(stored);
    this.conversations.updateMessages(stored.protocolo, flag);
  }

  /** Flags every message that holds the text of the found message. */
  scrollToMsg(search: ContatoMessage, messages: ContatoMessage[]): void {
    scrollToMsg(search, messages);
  }

  /** A search result was clicked. */
  clickBusca(record: Contato): void {
    this.SelectContactSearch(record);
    record.qtd_msg = 0;
    const stored = this.store.getAtendimento(record.protocolo);
    if (stored) {
      stored.qtd_msg = 0;
      this.store.changed(stored);
    }
    this.state.area.closeCliente();
  }

  /** An active row was clicked: it opens and its history's first page is asked. */
  clickAtivo(record: Contato): void {
    this.openFromList(record);
    this.conversations.getHistorico(record, 1);
    this.state.area.closeCliente();
  }

  /** An inactive row was clicked. */
  clickInativo(record: Contato): void {
    this.openFromList(record);
    this.state.area.closeCliente();
  }
  /** A row of the active or inactive list opens; its unread count goes. */
  private openFromList(record: Contato): void {
    this.clicks++;
    this.state.area.openFromList(record);
    record.qtd_msg = 0;
    this.store.changed(record);
  }


  /** The date icon: opens the date-range dialog. */
  abrirDatas(): void {
    this.state.area.openDateRange();
  }

  /** A key was released in the field: the filter waits until the keys settle. */
  onKeyup(): void {
    this.load = true;
    clearTimeout(this.settle);
    this.settle = setTimeout(() => {
      this.query = this.searchForm.controls.fromName.value;
      this.load = false;
    }, SEARCH_SETTLE_MS);
  }

  /** The search icon: runs the server search when the field holds enough text. */
  searchAtendimentosByFromName(): void {
    const text = this.searchText();
    if (text) this.loader.getAtendimentosSearch(text);
  }

  /** Forgets the server search's results and starts again at page 1. */
  clearSearch(): void {
    this.state.foldersSearch.clear();
    this.state.searchPagina = 1;
  }

  /** A scroll of the side list: at its end, with enough text in the field, the next server-search page is asked. */
  handleScroll(event: Event): void {
    const area = event.target as HTMLElement;
    const text = this.searchText();
    if (!text || area.scrollHeight - area.scrollTop - area.clientHeight > SCROLL_END_SLACK_PX) return;
    area.scrollTop -= SCROLL_BACK_PX;
    this.state.searchPagina++;
    this.loader.getAtendimentosSearch(text);
  }

  /** The downward arrow: the window moves one on. */
  pageUp(): void {
    ({ contatoIni: this.contatoIni, contatoFim: this.contatoFim } = pageUp(this));
  }

  /** The upward arrow: the window moves back and grows. */
  pageDown(): void {
    ({ contatoIni: this.contatoIni, contatoFim: this.contatoFim } = pageDown(this));
  }

  /** Matches search-result rows to records by protocol number. */
  trackByProtocolo(item: Contato): unknown {
    return item.protocolo;
  }

  /** Matches the rows of the active and inactive lists to their records, whatever view they show. */
  trackByRecord(_index: number, view: RowView): Contato {
    return view.record;
  }

  ngOnDestroy(): void {
    clearTimeout(this.settle);
  }

  /** The field's text when it is long enough for the server search. */
  private searchText(): string | undefined {
    const text = this.searchForm.controls.fromName.value;
    return typeof text === 'string' && text.length >= SERVER_SEARCH_MIN_CHARS ? text : undefined;
  }
}
