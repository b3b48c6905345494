import { Injectable, inject } from '@angular/core';

import { DialogService } from '../dialogs/dialog.service';
import { ChatService } from './chat.service';
import { offlineTreatment } from './offline-policy';
import { SESSION_STORAGE } from './session-storage';
import { TITULO_SEM_CONEXAO, socketIDAtual } from './socket-id';

/** How an action left: on the live connection, held for the next one, or refused (the agent was told). */
export type SendOutcome = 'sent' | 'held' | 'refused';

/** Told when an action is refused because the socket is down. */
export const ACAO_RECUSADA = {
  title: TITULO_SEM_CONEXAO,
  text: 'O servidor não pode ser alcançado agora: nada foi enviado. Tente de novo quando a conexão voltar.',
} as const;

/** Sends the screens' agent actions under one rule for what happens while the socket is down. */
@Injectable({ providedIn: 'root' })
export class ActionSender {
  private readonly chat = inject(ChatService);
  private readonly dialog = inject(DialogService);
  private readonly storage = inject(SESSION_STORAGE);

  /** Sends `msg` through `ChatService.sendMsg`, or refuses it and tells the agent. */
  send(msg: { action?: unknown }): SendOutcome {
    const connected = socketIDAtual(this.storage) !== null;
    if (!connected && offlineTreatment(msg.action) === 'refuse') {
      void this.dialog.alert('error', ACAO_RECUSADA.title, ACAO_RECUSADA.text);
      return 'refused';
    }
    this.chat.sendMsg(msg);
    return connected ? 'sent' : 'held';
  }
}
