import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';

import { ContatoMessage } from '../app/class/contato-message';
import { ChatapiService } from '../app/providers/chatapi.service';
import { DesktopService } from '../app/providers/desktop.service';
import { VelmoraService } from '../app/providers/velmora.service';
import { ROWS } from './attendance-fixtures';
import { AtendimentosLoader } from '../app/main/atendimentos/atendimentos-loader.service';
import { ConversationLoader } from '../app/main/atendimentos/conversation-loader.service';
import { LoadFailures } from '../app/main/load-failures/load-failures.service';
import { WorkspaceState } from '../app/main/workspace-state';
import { FakeChatapi } from './fake-chatapi';

/** The loaders' fixed clock. */
export const NOW = DateTime.fromISO('2020-06-15T15:30:20').toMillis();

/** The list and conversation loaders over a hand-answered REST client, for the agent Ana Souza. */
export function loaderBed() {
  const api = new FakeChatapi();
  TestBed.configureTestingModule({
    providers: [
      WorkspaceState,
      LoadFailures,
      AtendimentosLoader,
      ConversationLoader,
      VelmoraService,
      // The store needs no desktop; only the configuration file does.
      { provide: DesktopService, useValue: {} },
      { provide: ChatapiService, useValue: api.asService() },
    ],
  });
  const state = TestBed.inject(WorkspaceState);
  const store = TestBed.inject(VelmoraService);
  state.user = { dados: { fullname: 'Ana Souza', ramal: 'SIP/2001' } };
  state.ip = '10.0.0.9:8080';
  const lists = TestBed.inject(AtendimentosLoader);
  const conversations = TestBed.inject(ConversationLoader);
  const failures = TestBed.inject(LoadFailures);
  lists.now = () => NOW;
  conversations.now = () => NOW;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);

  /** Loads the active list with these rows; their conversations wait for an answer. */
  function loadActive(rows = [ROWS['whatsapp'], ROWS['email'], ROWS['entrante']]) {
    lists.getAtendimentos();
    api.pending('getAtendimentosAtivos').answer({ dados: rows });
  }
  return { api, state, store, lists, conversations, failures, loadActive };
}

/** The texts of a conversation, in order. */
export const texts = (messages: ContatoMessage[] | undefined) => (messages ?? []).map((m) => m.text);
