import { Injectable, inject } from '@angular/core';

import { DialogService } from '../dialogs/dialog.service';
import { ChatService } from './chat.service';
import { CONEXAO_RECUSADA, offlineTreatment } from './offline-policy';
import { TITULO_SEM_CONEXAO } from './socket-id';

/** How an action left: on the live connection, held for the next one, or refused (the agent was told). */
export type SendOutcome = 'sent' | 'held' | 'refused';

/** Told when an action is refused because the socket is down. */
export const ACAO_RECUSADA = {
  title: TITULO_SEM_CONEXAO,
  text: 'O servidor não pode ser alcançado agora: nada foi enviado. Tente de novo quando a conexão voltar.',
} as const;

/**
 * Sends the screens' agent actions under one rule for what happens while the socket is down
 * (the table is in this folder's README): refused actions are told to the agent; held ones wait
 * in the channel, which keeps only the latest queue and pause change of each kind.
 */
@Injectable({ providedIn: 'root' })
export class ActionSender {
  private readonly chat = inject(ChatService);
  private readonly dialog = inject(DialogService);

  /** Sends `msg` through `ChatService.sendMsg`, or refuses it and tells the agent. */
  send(msg: { action?: unknown }): SendOutcome {
    const state = this.chat.channelState();
    if (state === 'refused') {
      void this.dialog.alert('error', CONEXAO_RECUSADA.title, CONEXAO_RECUSADA.text);
      return 'refused';
    }
    const connected = state === 'connected';
    if (!connected && offlineTreatment(msg.action) === 'refuse') {
      void this.dialog.alert('error', ACAO_RECUSADA.title, ACAO_RECUSADA.text);
      return 'refused';
    }
    this.chat.sendMsg(msg);
    return connected ? 'sent' : 'held';
  }
}
