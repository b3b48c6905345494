import { Component, Input, OnChanges, SimpleChanges, inject } from '@angular/core';
import { Settings } from 'luxon';

import { Contato } from '../class/contato';
import { AttendanceRow, StoredMessage } from '../class/records';
import { ChatapiService } from '../providers/chatapi.service';
import { FileSaver } from '../providers/file-saver.service';
import { LatestRequest } from '../providers/latest-request';
import { WorkspaceConfig } from '../providers/workspace-config.service';
import { HistoryRow, historyRow } from './history-row';

/** An attendance as the history reads and writes it: a store record or a past-attendance row. */
export type HistoricoAtendimento = (Contato | AttendanceRow) & { clienteNome?: unknown; fromName?: unknown };

/**
 * The read-only message history of one attendance: the server's stored rows, each on its
 * sender's side with its attachments. It writes `fromName` and `id` into the attendance it is
 * given, which its host sees.
 */
@Component({
  selector: 'app-messages',
  standalone: false,
  templateUrl: './messages.component.html',
  styleUrl: './messages.component.scss',
})
export class MessagesComponent implements OnChanges {
  private readonly api = inject(ChatapiService);
  private readonly files = inject(FileSaver);
  // The call card rebinds the history to every call: only the latest binding's answer counts.
  private readonly latest = new LatestRequest();
  /** The configured server address. */
  private readonly servidor = inject(WorkspaceConfig).current.ip ?? '';

  /** The attendance whose messages are shown: a `Contato` or an `AttendanceRow`; nothing shows none. */
  @Input() atendimento?: HistoricoAtendimento | null;
  /** One stored message appended to the rows unchanged. */
  @Input() newMsg?: StoredMessage;

  /** The rows shown, in the server's order. */
  messages: StoredMessage[] = [];
  /** The rows as drawn; a row of unknown `inOut` has none. */
  linhas: (HistoryRow | undefined)[] = [];
  /** "http://" + ip + "/": the prefix of every attachment address. */
  readonly ip = `http://${this.servidor}/`;

  constructor() {
    Settings.defaultLocale = 'pt-br';
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['atendimento']) this.carregar(this.atendimento);
    if (changes['newMsg'] && this.newMsg) this.mostrar([...this.messages, this.newMsg]);
  }

  /** Saves the file at `address` under `nome`; a failure is told to the agent. */
  save(address: string, nome?: string): Promise<void> {
    return this.files.save(address, nome);
  }

  private carregar(atendimento: HistoricoAtendimento | null | undefined): void {
    this.mostrar([]);
    if (!atendimento) {
      this.latest.cancel();
      return;
    }
    atendimento.fromName = atendimento.clienteNome;
    const protocolo = (atendimento as Contato).protocolo;
    if (protocolo !== undefined && protocolo !== null && protocolo !== '') atendimento.id = protocolo;
    const id = atendimento.id;
    this.api.getMessages(id as number | string).subscribe({
      next: this.latest.guard((answer) => this.mostrar(Array.isArray(answer?.dados) ? answer.dados : [])),
      error: (err: unknown) => console.error(`getMessages ${id}: the history was not loaded`, err),
    });
  }

  private mostrar(messages: StoredMessage[]): void {
    this.messages = messages;
    this.linhas = messages.map((m) => (m ? historyRow(m, this.servidor, this.ip) : undefined));
  }
}
