import { Injectable, inject } from '@angular/core';

import { Contato, Protocolo } from '../../class/contato';
import { ContatoMessage } from '../../class/contato-message';
import { AttendanceRow, StoredMessage } from '../../class/records';
import { ChatapiService } from '../../providers/chatapi.service';
import { VelmoraService } from '../../providers/velmora.service';
import { WorkspaceState } from '../workspace-state';
import { rowToContato } from './atendimento-converter';
import { TimeInput, defaultWindowStart, toBahiaIso } from '../../providers/bahia-time';
import { HistoryBlocks, historyAge, mergeReload } from './conversation-merge';
import { ConversationOwner, conversationEntries, historyEntry, historySeparator, sameMessageID } from '../../providers/message-converter';

/** The dates of the date-range dialog; an empty text (the form's start value) means "not chosen". */
export interface DateRange {
  dataIni?: TimeInput | '';
  dataFim?: TimeInput | '';
}

/** Called with the filled conversation when its answer has come in. */
export type ConversationCallback = (messages: ContatoMessage[]) => void;

const NOTHING_BEFORE: ReadonlySet<ContatoMessage> = new Set();

function isUnset(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}

/** The rows of a list answer, or none without `dados`; an entry that is not an object (null) is left out, not crashed on. */
function rowsOf<T>(answer: { dados?: unknown } | null | undefined): T[] | undefined {
  const dados = answer?.dados;
  return Array.isArray(dados) ? dados.filter((row): row is T => typeof row === 'object' && row !== null) : undefined;
}

/**
 * Fills the workspace's attendance lists from the REST API and loads
 * conversations and histories into their records. Provided on the main screen.
 */
@Injectable()
export class AtendimentosLoader {
  private readonly state = inject(WorkspaceState);
  private readonly store = inject(VelmoraService);
  private readonly chatapi = inject(ChatapiService);

  /** The clock of every time the loader writes; tests hand in a fixed one. */
  now: () => number = Date.now;

  private readonly history = new HistoryBlocks();
  /** The highest history page asked for each record. */
  private readonly historyPages = new WeakMap<Contato, number>();
  /** Counts date-window requests: only the answer to the latest one is applied. */
  private windowRequest = 0;

  /** Refills the store with the agent's active attendances, each with its conversation requested. */
  getAtendimentos(): void {
    // What the store held when the request left; a record added since is newer than the answer.
    const asked = new Set(this.store.getAtendimentos());
    this.chatapi.getAtendimentosAtivos(this.fullname()).subscribe({
      next: (answer) => {
        const rows = rowsOf<AttendanceRow>(answer);
        if (rows) this.refill(rows, asked);
      },
      error: (error: unknown) => console.log('getAtendimentos', error),
    });
  }

  /**
   * Reloads `atendimentos`, the attendances of a date window with their
   * messages: from the range's start day (three months back when none is
   * chosen) up to its end day, when one is chosen.
   */
  getAllAtendimentos(range: DateRange = {}): void {
    const request = ++this.windowRequest;
    this.state.atendimentos = [];
    const dataIni = isUnset(range.dataIni) ? defaultWindowStart(this.now) : toBahiaIso(range.dataIni as TimeInput, this.now);
    const dataFim = isUnset(range.dataFim) ? null : toBahiaIso(range.dataFim as TimeInput, this.now);
    this.chatapi.getAllAtendimentos(dataIni, dataFim).subscribe({
      next: (answer) => {
        // A later request has emptied the list since: this answer is stale.
        const rows = rowsOf<AttendanceRow>(answer);
        if (request !== this.windowRequest || !rows) return;
        const records = rows.map((row) => rowToContato(row, 'janela', this.now));
        this.state.atendimentos = [...this.state.atendimentos, ...records];
      },
      error: (error: unknown) => console.log('getAllAtendimentos', error),
    });
  }

  /** Runs the server search for a name, or for "#protocol", at page `searchPagina`; results go to `foldersSearch`. */
  getAtendimentosSearch(fromName: string): void {
    this.chatapi.getAtendimentos(this.fullname(), fromName, this.state.searchPagina).subscribe({
      next: (answer) => {
        for (const row of rowsOf<AttendanceRow>(answer) ?? []) this.addSearch(this.withConversation(row, 'busca'));
      },
      error: (error: unknown) => console.log('getAtendimentosSearch', error),
    });
  }

  /** Keeps a server-search record under its protocol number; the first record of a protocol stays. */
  addSearch(record: Contato): void {
    if (!this.state.foldersSearch.has(record.protocolo as Protocolo)) {
      this.state.foldersSearch.set(record.protocolo as Protocolo, record);
    }
  }

  /**
   * Requests the conversation of attendance `id` and returns its list at once,
   * filled when the answer comes in; then `callback`, when given, gets it.
   * Messages appended to the list meanwhile stay, once each, in time order.
   */
  getMessages(
    _queueTypeID: unknown,
    id: Protocolo,
    fromID: unknown,
    fromName: unknown,
    ativo: unknown,
    queue: unknown,
    callback?: ConversationCallback,
  ): ContatoMessage[] {
    const list: ContatoMessage[] = [];
    this.requestConversation({ fromID, fromName, ativo, queue, id }, (entries) => {
      if (entries) list.splice(0, list.length, ...mergeReload(list, NOTHING_BEFORE, entries, this.history));
      callback?.(list);
    });
    return list;
  }

  /**
   * Reloads the conversation of the stored attendance with this protocol number.
   * Its messages stay on screen until the answer replaces them, and stay as
   * they are when the reload fails; `onReloaded` gets the new list.
   */
  updateMessages(protocolo: Protocolo | undefined, onReloaded?: ConversationCallback): void {
    const record = this.store.getAtendimento(protocolo);
    if (!record) return;
    const { fromID, fromName, ativo, queue } = record;
    this.reload(record, { fromID, fromName, ativo, queue, id: protocolo as Protocolo }, onReloaded);
  }

  /**
   * Puts the earlier attendances of the record's customer on top of its
   * conversation: page `page`, or, without one, the page after the last one
   * asked for this record. Web chats loaded by REST ("forum") have none.
   */
  getHistorico(contato: Contato | undefined, page?: number): void {
    if (!contato || contato.icone === 'forum' || contato.id === undefined || contato.id === null) return;
    const asked = this.historyPages.get(contato) ?? 0;
    const pagina = page ?? asked + 1;
    this.historyPages.set(contato, Math.max(asked, pagina));
    const protocolo = contato.protocolo;
    const fromID = contato.id;
    this.chatapi.getHistoricoAtendimentos(fromID, pagina).subscribe({
      next: (answer) => {
        rowsOf<AttendanceRow>(answer)?.forEach((row, index) => {
          if (row.id === protocolo) return;
          this.chatapi.getMessages(row.id).subscribe({
            next: (messages) => this.placeHistory(protocolo, fromID, row.id, rowsOf<StoredMessage>(messages), historyAge(pagina, index)),
            error: (error: unknown) => console.log('getHistorico', error),
          });
        });
      },
      error: (error: unknown) => console.log('getHistorico', error),
    });
  }

  private fullname(): string {
    return this.state.sessionRecord?.fullname as string;
  }

  /** A record of the active list or the server search, with its conversation requested. */
  private withConversation(row: AttendanceRow, source: 'ativos' | 'busca'): Contato {
    const record = rowToContato(row, source, this.now);
    record.messages = this.getMessages(record.queue_type, row.id, record.fromID, record.name, record.ativo, record.queue);
    return record;
  }

  /**
   * Empties the store and adds the answer's records. An attendance that was
   * stored before keeps its unread counter, its conversation until the reload
   * answers and its history. One that socket events added after the request
   * left (`asked` lacks it) and that the answer lacks stays as it is: the
   * answer predates it. The open one stays open as its new record, and closes
   * when the attendance is no longer stored.
   */
  private refill(rows: AttendanceRow[], asked: ReadonlySet<Contato>): void {
    const previous = new Map<unknown, Contato>();
    for (const record of this.store.getAtendimentos()) previous.set(record.protocolo, record);
    this.store.deleteleAll();
    for (const row of rows) {
      const before = previous.get(row.id);
      const record = before ? this.carriedOver(row, before) : this.withConversation(row, 'ativos');
      this.store.addAtendimentos(record);
    }
    for (const record of previous.values()) {
      if (!asked.has(record) && !this.store.getAtendimento(record.protocolo)) this.store.addAtendimentos(record);
    }
    const open = this.state.SelectedUser;
    if (open && previous.get(open.protocolo) === open) this.state.SelectedUser = this.store.getAtendimento(open.protocolo);
  }

  private carriedOver(row: AttendanceRow, before: Contato): Contato {
    const record = rowToContato(row, 'ativos', this.now);
    record.qtd_msg = before.qtd_msg;
    record.messages = [...(before.messages ?? [])];
    const pages = this.historyPages.get(before);
    if (pages !== undefined) this.historyPages.set(record, pages);
    this.reload(record, { fromID: record.fromID, fromName: record.name, ativo: record.ativo, queue: record.queue, id: row.id });
    return record;
  }

  /** Replaces the record's conversation when the answer comes; a failure or an answer without rows keeps it. */
  private reload(record: Contato, owner: ConversationOwner, onReloaded?: ConversationCallback): void {
    const before = new Set(record.messages ?? []);
    this.requestConversation(owner, (entries) => {
      if (!entries) return;
      record.messages = mergeReload(record.messages ?? [], before, entries, this.history);
      onReloaded?.(record.messages);
    });
  }

  /** Sends the conversation request; `onAnswer` gets the entries, or nothing when the answer holds no rows. */
  private requestConversation(owner: ConversationOwner, onAnswer: (entries: ContatoMessage[] | undefined) => void): void {
    this.chatapi.getMessages(owner.id).subscribe({
      next: (answer) => {
        const rows = rowsOf<StoredMessage>(answer);
        onAnswer(rows && conversationEntries(rows, owner, this.state.ip, this.now));
      },
      error: (error: unknown) => console.log('getMessages', error),
    });
  }

  /** Puts one earlier attendance's block on top of the stored record `protocolo`, skipping messages it already holds. */
  private placeHistory(
    protocolo: Protocolo | undefined,
    fromID: unknown,
    earlier: Protocolo,
    rows: StoredMessage[] | undefined,
    age: number,
  ): void {
    const record = this.store.getAtendimento(protocolo);
    if (!record || !Array.isArray(rows)) return;
    const messages = record.messages ?? (record.messages = []);
    const block: ContatoMessage[] = [];
    rows.forEach((row, index) => {
      const entry = historyEntry(row, fromID, this.state.ip, this.now);
      if (messages.some((m) => sameMessageID(m.messageID, entry.messageID))) return;
      if (index === 0) block.push(historySeparator(earlier, row.agente, this.now));
      block.push(entry);
    });
    this.history.place(messages, block, age);
  }
}
