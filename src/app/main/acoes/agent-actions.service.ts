import { Injectable, inject } from '@angular/core';

import { Contato } from '../../class/contato';
import { DialRequest, QueueToggle } from '../../class/records';
import { SessionRecord } from '../../class/session';
import { DialogService } from '../../dialogs/dialog.service';
import { ActionSender } from '../../providers/action-sender.service';
import { ChatService } from '../../providers/chat.service';
import { DesktopService } from '../../providers/desktop.service';
import { SESSION_STORAGE } from '../../providers/session-storage';
import { WorkspaceState } from '../workspace-state';
import {
  desligaMsg,
  newCallMsg,
  queueAddMsg,
  queuePauseMsg,
  queueRemoveAllMsg,
  queueRemoveMsg,
  queueUnpauseMsg,
  Remetente,
} from './agent-messages';
import { aguardarSocketID, socketIDAtual, TITULO_SEM_CONEXAO } from '../../providers/socket-id';

/** On exit, how long to wait for the channel to come back: a few of the socket client's reconnection tries. */
export const EXIT_RECONNECT_WAIT_MS = 10_000;
/** On exit, how long the leave message may take to be written to the live connection. */
export const EXIT_SEND_WAIT_MS = 3_000;

/** The choice the agent is given when the exit could not reach the server: the queues were not left. */
export const FILAS_NAO_DEIXADAS = {
  title: TITULO_SEM_CONEXAO,
  text: 'Não foi possível sair das filas: o servidor não pode ser alcançado. Se fechar mesmo assim, você continua nas filas até o servidor notar a sua saída.',
  fechar: 'Fechar mesmo assim',
  ficar: 'Ficar',
} as const;

/**
 * The agent's own availability and calls: each action builds one socket message
 * (socket id read from session storage as it is built) and hands it to the channel under the
 * while-down rule of `ActionSender` (a call is refused while down, queue and pause changes held).
 * The server reports the effects later as events.
 */
@Injectable()
export class AgentActions {
  private readonly state = inject(WorkspaceState);
  private readonly chat = inject(ChatService);
  private readonly sender = inject(ActionSender);
  private readonly storage = inject(SESSION_STORAGE);
  private readonly dialog = inject(DialogService);
  private readonly desktop = inject(DesktopService);
  private saida?: Promise<boolean>;

  /** The title bar's `pausa`: sends `QueuePause` with the reason. */
  pausar(motivo: string): void {
    this.sender.send(queuePauseMsg(this.remetente(), motivo));
  }

  /** The title bar's `remover_pausa`: sends `QueueUnpause`; the reason is not read. */
  removerPausa(_motivo?: string): void {
    this.sender.send(queueUnpauseMsg(this.remetente()));
  }

  /** The title bar's `filaAdd`: sends `QueueAdd` for the queue switched on. */
  adicionarFila(fila: QueueToggle): void {
    this.sender.send(queueAddMsg(this.remetente(), fila));
  }

  /**
   * The title bar's `filaRemove`: a queue switched off sends `QueueRemove` for it;
   * a list of names is the exit (see `sairDasFilas`), whose outcome is returned.
   */
  removerFila(fila: QueueToggle | string[]): Promise<boolean> | void {
    if (Array.isArray(fila)) return this.sairDasFilas(fila);
    this.sender.send(queueRemoveMsg(this.remetente(), fila));
  }

  /**
   * Leaves every queue on exit. The window closes once `QueueRemove` with all
   * the names has left on a live connection (waiting a bounded time for a
   * reconnection and for the send); otherwise the agent is told that the queues
   * were not left and chooses: close anyway, or stay. True when the window closes.
   * A second call while one runs shares its outcome.
   */
  sairDasFilas(nomes: string[]): Promise<boolean> {
    this.saida ??= this.sair(nomes).finally(() => (this.saida = undefined));
    return this.saida;
  }

  /**
   * Places a call: from the dialer a `DialRequest` (its `numero` through its `fila`);
   * from a hung-up call record, told apart by its `fromID`, that number through its `queue`.
   * The customer side list closes; the dialer stays.
   */
  Discar(dados: DialRequest | Contato): void {
    this.state.area.closeContatos();
    const registro = dados as Contato;
    const [fila, destino] = registro.fromID ? [registro.queue, registro.fromID] : [(dados as DialRequest).fila, (dados as DialRequest).numero];
    this.sender.send(newCallMsg(this.sessao(), fila, destino));
  }

  /** The conversation panel's `hangup`: sends `Desliga` for the agent's own channel; the argument plays no part. */
  desligar(_fromID?: unknown): void {
    this.sender.send(desligaMsg(this.sessao().ramal));
  }

  private async sair(nomes: string[]): Promise<boolean> {
    const live = await aguardarSocketID(this.storage, EXIT_RECONNECT_WAIT_MS);
    // built after the wait, so it carries the id of the connection it leaves on
    const saiu = live !== null && (await this.chat.sendMsgLive(queueRemoveAllMsg(this.remetente(), nomes), EXIT_SEND_WAIT_MS));
    const { title, text, fechar, ficar } = FILAS_NAO_DEIXADAS;
    const fecha = saiu || (await this.dialog.confirm('warning', title, text, fechar, ficar));
    if (fecha) await this.desktop.window.close();
    return fecha;
  }

  private sessao(): SessionRecord {
    return this.state.sessionRecord as SessionRecord;
  }

  private remetente(): Remetente {
    const { fullname, ramal } = this.sessao();
    return { socketID: socketIDAtual(this.storage), ClientID: this.state.ClientID, fullname, ramal };
  }
}
