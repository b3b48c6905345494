import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { finalize } from 'rxjs';

import { Contato, Protocolo } from '../../class/contato';
import { ContatoMessage } from '../../class/contato-message';
import { AttendanceRow, StoredMessage } from '../../class/records';
import { ChatapiService } from '../../providers/chatapi.service';
import { ConversationOwner, conversationEntries, historyEntry, historySeparator, sameMessageID } from '../../providers/message-converter';
import { PendingReplies } from '../../providers/pending-replies.service';
import { VelmoraService } from '../../providers/velmora.service';
import { LISTA_CONVERSAS, LoadFailures } from '../load-failures/load-failures.service';
import { WorkspaceState } from '../workspace-state';
import { rowsOf } from './answer-rows';
import { HistoryBlocks, historyAge, mergeReload } from './conversation-merge';
import { RequestPacer } from './request-pacer';

/** Called with the filled conversation when its answer has come in. */
export type ConversationCallback = (messages: ContatoMessage[]) => void;

/** Attempts of a conversation request that never left (status 0: the browser or the relay dropped it). */
export const CONVERSATION_ATTEMPTS = 3;
/** The pause before such a request is sent again, for the browser to free what it ran out of. */
export const CONVERSATION_RETRY_MS = 1_000;

/** A request that ended without an answer from the server. */
function neverAnswered(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 0;
}

const NOTHING_BEFORE: ReadonlySet<ContatoMessage> = new Set();

/**
 * Loads the conversation of an attendance and the earlier attendances of its
 * customer into the record's `messages`. Provided on the main screen.
 */
@Injectable()
export class ConversationLoader {
  private readonly state = inject(WorkspaceState);
  private readonly store = inject(VelmoraService);
  private readonly chatapi = inject(ChatapiService);
  private readonly failures = inject(LoadFailures);
  private readonly pending = inject(PendingReplies);
  private readonly waiting = (message: ContatoMessage) => this.pending.waiting(message);

  /** The clock of every time the loader writes; tests hand in a fixed one. */
  now: () => number = Date.now;

  /** Conversations whose last request failed for good, by protocol number, while their records are shown. */
  private readonly unloaded = new Set<Protocolo>();
  private readonly history = new HistoryBlocks();
  /** A refill asks one conversation per row: a few are in flight at a time, in the rows' order. */
  private readonly pacer = new RequestPacer();
  /** The highest history page asked for each record. */
  private readonly historyPages = new WeakMap<Contato, number>();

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
      if (entries) list.splice(0, list.length, ...mergeReload(list, NOTHING_BEFORE, entries, this.history, this.waiting));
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

  /** `SendSuccess`: the attendance's oldest waiting reply is answered, and its conversation reloaded. */
  replyAnswered(protocolo: Protocolo | undefined): void {
    this.pending.answered(protocolo);
    this.updateMessages(protocolo);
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

  /**
   * A refilled record takes over the conversation of the one it replaces: its
   * messages until the reload answers, its history and its history page count.
   */
  carryOver(before: Contato, record: Contato): void {
    record.messages = [...(before.messages ?? [])];
    const pages = this.historyPages.get(before);
    if (pages !== undefined) this.historyPages.set(record, pages);
    this.reload(record, { fromID: record.fromID, fromName: record.name, ativo: record.ativo, queue: record.queue, id: record.protocolo as Protocolo });
  }

  /** Replaces the record's conversation when the answer comes; a failure or an answer without rows keeps it. */
  private reload(record: Contato, owner: ConversationOwner, onReloaded?: ConversationCallback): void {
    const before = new Set(record.messages ?? []);
    this.requestConversation(owner, (entries) => {
      if (!entries) return;
      record.messages = mergeReload(record.messages ?? [], before, entries, this.history, this.waiting);
      onReloaded?.(record.messages);
    });
  }

  /**
   * Sends the conversation request; `onAnswer` gets the entries, or nothing when the answer holds
   * no rows. A request that never got an answer is sent again after a pause, a few times.
   */
  private requestConversation(owner: ConversationOwner, onAnswer: (entries: ContatoMessage[] | undefined) => void, attempt = 1): void {
    this.pacer.start((done) =>
      this.chatapi
        .getMessages(owner.id)
        .pipe(finalize(done))
        .subscribe({
          next: (answer) => {
            this.loaded(owner.id);
            const rows = rowsOf<StoredMessage>(answer);
            onAnswer(rows && conversationEntries(rows, owner, this.state.ip, this.now));
          },
          error: (error: unknown) => {
            if (neverAnswered(error) && attempt < CONVERSATION_ATTEMPTS) {
              setTimeout(() => this.requestConversation(owner, onAnswer, attempt + 1), CONVERSATION_RETRY_MS);
              return;
            }
            console.log('getMessages', error);
            this.unloaded.add(owner.id);
            this.failures.failed(LISTA_CONVERSAS, error);
          },
        }),
    );
  }

  /** The conversation came in: the notice's line goes once no shown record's conversation is missing. */
  private loaded(protocolo: Protocolo): void {
    if (this.unloaded.size === 0) return;
    this.unloaded.delete(protocolo);
    for (const id of this.unloaded) {
      if (!this.store.getAtendimento(id) && !this.state.foldersSearch.has(id)) this.unloaded.delete(id);
    }
    if (this.unloaded.size === 0) this.failures.loaded(LISTA_CONVERSAS);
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
