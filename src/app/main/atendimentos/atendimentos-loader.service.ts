import { Injectable, inject } from '@angular/core';

import { Contato, Protocolo } from '../../class/contato';
import { AttendanceRow } from '../../class/records';
import { TimeInput, defaultWindowStart, toBahiaIso } from '../../providers/bahia-time';
import { ChatapiService } from '../../providers/chatapi.service';
import { LatestRequest } from '../../providers/latest-request';
import { VelmoraService } from '../../providers/velmora.service';
import { LISTA_ATIVOS, LISTA_JANELA, LoadFailures } from '../load-failures/load-failures.service';
import { WorkspaceState } from '../workspace-state';
import { rowToContato } from './atendimento-converter';
import { rowsOf } from './answer-rows';
import { ConversationLoader } from './conversation-loader.service';

/** The dates of the date-range dialog; an empty text (the form's start value) means "not chosen". */
export interface DateRange {
  dataIni?: TimeInput | '';
  dataFim?: TimeInput | '';
}

function isUnset(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}

/**
 * Fills the workspace's attendance lists from the REST API: the active list
 * (the store), the date window and the server search. Each active or found
 * record gets its conversation from the conversation loader. Provided on the main screen.
 */
@Injectable()
export class AtendimentosLoader {
  private readonly state = inject(WorkspaceState);
  private readonly store = inject(VelmoraService);
  private readonly chatapi = inject(ChatapiService);
  private readonly conversations = inject(ConversationLoader);
  private readonly failures = inject(LoadFailures);

  /** The clock of every time the loader writes; tests hand in a fixed one. */
  now: () => number = Date.now;

  /** Date-window requests: only the answer to the latest one is applied. */
  private readonly windowRequest = new LatestRequest();

  /** Refills the store with the agent's active attendances, each with its conversation requested. */
  getAtendimentos(): void {
    // What the store held when the request left; a record added since is newer than the answer.
    const asked = new Set(this.store.getAtendimentos());
    this.chatapi.getAtendimentosAtivos(this.fullname()).subscribe({
      next: (answer) => {
        const rows = rowsOf<AttendanceRow>(answer);
        if (!rows) return this.failures.failed(LISTA_ATIVOS, new Error('getAtendimentos: an answer without dados'));
        this.refill(rows, asked);
        this.failures.loaded(LISTA_ATIVOS);
      },
      error: (error: unknown) => {
        console.log('getAtendimentos', error);
        this.failures.failed(LISTA_ATIVOS, error);
      },
    });
  }

  /**
   * Reloads `atendimentos`, the attendances of a date window with their
   * messages: from the range's start day (three months back when none is
   * chosen) up to its end day, when one is chosen.
   */
  getAllAtendimentos(range: DateRange = {}): void {
    const isLatest = this.windowRequest.begin();
    this.state.atendimentos = [];
    const dataIni = isUnset(range.dataIni) ? defaultWindowStart(this.now) : toBahiaIso(range.dataIni as TimeInput, this.now);
    const dataFim = isUnset(range.dataFim) ? null : toBahiaIso(range.dataFim as TimeInput, this.now);
    this.chatapi.getAllAtendimentos(dataIni, dataFim).subscribe({
      next: (answer) => {
        // A later request has emptied the list since: this answer is stale.
        const rows = rowsOf<AttendanceRow>(answer);
        if (!isLatest()) return;
        if (!rows) return this.failures.failed(LISTA_JANELA, new Error('getAllAtendimentos: an answer without dados'));
        const records = rows.map((row) => rowToContato(row, 'janela', this.now));
        this.state.atendimentos = [...this.state.atendimentos, ...records];
        this.failures.loaded(LISTA_JANELA);
      },
      error: (error: unknown) => {
        console.log('getAllAtendimentos', error);
        if (isLatest()) this.failures.failed(LISTA_JANELA, error);
      },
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

  private fullname(): string {
    return this.state.sessionRecord?.fullname as string;
  }

  /** A record of the active list or the server search, with its conversation requested. */
  private withConversation(row: AttendanceRow, source: 'ativos' | 'busca'): Contato {
    const record = rowToContato(row, source, this.now);
    record.messages = this.conversations.getMessages(record.queue_type, row.id, record.fromID, record.name, record.ativo, record.queue);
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
    if (open && previous.get(open.protocolo) === open) {
      const fresh = this.store.getAtendimento(open.protocolo);
      if (fresh) this.state.area.showConversation(fresh);
      else this.state.area.closeConversationOf(open.protocolo);
    }
  }

  private carriedOver(row: AttendanceRow, before: Contato): Contato {
    const record = rowToContato(row, 'ativos', this.now);
    record.qtd_msg = before.qtd_msg;
    this.conversations.carryOver(before, record);
    return record;
  }
}
