import { Injectable, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { ChatService } from '../../providers/chat.service';
import { DesktopService } from '../../providers/desktop.service';
import { VelmoraService } from '../../providers/velmora.service';
import { AgentesPanel } from '../agentes/agentes-panel.service';
import { AtendimentosLoader } from '../atendimentos/atendimentos-loader.service';
import { ConversationLoader } from '../atendimentos/conversation-loader.service';
import { WorkspaceState } from '../workspace-state';
import { createInboundHandlers } from './inbound-handlers';
import { handleInboundItem, logWsError } from './inbound-item';
import { InboundHandlers } from './inbound-table';
import { bahiaNow } from './records/record-fields';

/**
 * The workspace's only consumer of server events: it opens the
 * socket channel once and runs every inbound item through the table of tests.
 */
@Injectable()
export class InboundDispatcher implements OnDestroy {
  private readonly state = inject(WorkspaceState);
  private readonly chat = inject(ChatService);
  private readonly lists = inject(AtendimentosLoader);
  private readonly conversations = inject(ConversationLoader);
  private readonly handlers: InboundHandlers = createInboundHandlers({
    state: this.state,
    store: inject(VelmoraService),
    loader: {
      getAtendimentos: () => this.lists.getAtendimentos(),
      updateMessages: (protocolo) => this.conversations.updateMessages(protocolo),
      replyAnswered: (protocolo) => this.conversations.replyAnswered(protocolo),
    },
    agentes: inject(AgentesPanel),
    desktop: inject(DesktopService),
    now: () => bahiaNow(),
  });

  /**
   * The subscription to the inbound stream. Ending it, with the main screen,
   * closes the socket: a later entry into the workspace opens its own.
   */
  subscription?: Subscription;

  /** The main screen is destroyed: its channel ends with it. */
  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** Opens the channel with the access key and the agent's name and extension, and subscribes. `x` is ignored. */
  conectar(_x: number): void {
    try {
      const session = this.state.sessionRecord;
      this.subscription = this.chat
        .connect(this.state.ClientID, session?.fullname ?? '', session?.ramal ?? '')
        .subscribe({ next: (item) => this.handle(item), error: logWsError });
    } catch (error) {
      // Expected: the channel failing to open; the workspace then receives no events.
      logWsError(error);
    }
  }

  /** Handles one inbound item (a JSON text) under its own failure guard. */
  handle(item: unknown): void {
    handleInboundItem(item, this.handlers);
  }
}
