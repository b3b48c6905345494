import { Protocolo } from '../../class/contato';
import { DesktopService } from '../../providers/desktop.service';
import { VelmoraService } from '../../providers/velmora.service';
import { AgentesPanel } from '../agentes/agentes-panel.service';
import { AtendimentosLoader } from '../atendimentos/atendimentos-loader.service';
import { ConversationLoader } from '../atendimentos/conversation-loader.service';
import { WorkspaceState } from '../workspace-state';

/**
 * What the handlers reach: the workspace's state and store, the reloads, the
 * agents panel and the desktop. Narrowed to what they use, so the benchmark
 * and the tests can hand in plain objects.
 */
export interface DispatchContext {
  state: Pick<WorkspaceState, 'SelectedUser' | 'area' | 'retornoAgentes' | 'user' | 'sessionRecord' | 'ip'>;
  store: Pick<VelmoraService, 'getAtendimento' | 'addAtendimentos' | 'addMessage' | 'deleteAtendimento' | 'changed'>;
  /** The active list's refill, a stored attendance's conversation reload, and the answer to a reply. */
  loader: Pick<AtendimentosLoader, 'getAtendimentos'> & Pick<ConversationLoader, 'updateMessages' | 'replyAnswered'>;
  agentes: Pick<AgentesPanel, 'addAgentes' | 'agenteAdicionado' | 'agenteRemovido' | 'agentePausa' | 'statusUnknown'>;
  desktop: Pick<DesktopService, 'notify'>;
  /** The current time as records hold it. */
  now: () => string;
}

/** Whether an attendance other than this one is open: the condition for counting a message unread. */
export function anotherIsOpen(state: DispatchContext['state'], protocolo: Protocolo | undefined): boolean {
  return state.SelectedUser !== undefined && state.SelectedUser !== null && state.SelectedUser.protocolo !== protocolo;
}
