import { Injectable } from '@angular/core';

import { Contato, Protocolo } from '../class/contato';
import { ConfigRecord } from '../class/config-record';
import { AgentQueueStatus } from '../class/agente';
import { CustomerRecord, DialRequest, QueueRecord, QueueToggle, SaidaResultado } from '../class/records';
import { QueueMembership, SessionEnvelope, SessionRecord } from '../class/session';
import { MainArea } from './main-area';
import { buildCfgForm, buildDateForm } from './workspace-forms';

/**
 * The workspace's shared state, owned by the main screen (provided on it, so it
 * dies with it). Every part of the workspace reads it here; what the main area
 * shows changes only through `area`. Which service writes which field: README.md beside this file.
 */
@Injectable()
export class WorkspaceState {
  /** The configuration record read before the screen was made; replaced by a save of the settings panel. */
  cfg: ConfigRecord = {};
  /** The configured server address (`cfg.ip`). */
  ip = '';
  /** The configured access key (`cfg.codProduto`), sent in the socket messages. */
  ClientID = '';
  /** The session envelope parsed from the route parameter `dados`; an empty list before that. */
  user: SessionEnvelope | [] = [];

  /** The attendance shown in the conversation panel. */
  SelectedUser?: Contato;
  /** The customer shown in the customer card. */
  selectedCliente?: CustomerRecord;
  /** The number the dialer opens with, as the customer's record holds it; none for an empty dialer. */
  numAux?: DialRequest['numero'];
  /** The dialer is shown (and hides the conversation panel and the customer card). */
  discando = false;
  /** The transfer panel is shown. */
  transferindo = false;
  /** The contacts list is shown over the side list. */
  sideContato = false;
  /** The agents panel is open. */
  opened?: boolean;
  /** The settings panel is open. */
  modalCfg = false;
  /** The date-range panel is open. */
  modal_date = false;

  /** Attendances of the date window; a new array on every change, so filters recompute. */
  atendimentos: Contato[] = [];
  /** Results of the server search, by protocol number. */
  foldersSearch = new Map<Protocolo, Contato>();
  /** The page the next server search asks for. */
  searchPagina = 1;

  /** The queue catalogue. */
  filas: QueueRecord[] = [];
  /** The customers the agent may see, for the contacts list, the dialer and the panel. */
  clientes: CustomerRecord[] = [];
  /** The last `AgenteShow` event. */
  retornoAgentes: unknown = [];

  /** Queues the server has switched on for the agent, for the title bar. */
  filaAdd?: QueueToggle[];
  /** Queues the server has switched off for the agent, for the title bar. */
  filaRemove?: QueueToggle[];
  /** The agent's last pause change, for the title bar. */
  filaPause?: AgentQueueStatus;
  /** How the last exit ended; a new record each time, for the title bar. */
  saida?: SaidaResultado;
  /** The attendance chosen for transfer; an empty list before the first. */
  atendimento: Contato | [] = [];

  // The forms that outlive their panels, built with the screen's state so they exist before the
  // start-up's first step. The new-conversation and search forms live with their one user.
  /** Settings: filled from `cfg` at start-up; only `lang` is shown. */
  readonly cfgForm = buildCfgForm();
  /** The date range of the side list's date window; both empty until the date-range dialog is used. */
  readonly dateForm = buildDateForm();

  /** What the main area shows: every opening and closing goes through it. */
  readonly area = new MainArea(this);

  /** The agent's session record (`user.dados`); none before the start-up has parsed `dados`. */
  get sessionRecord(): SessionRecord | undefined {
    return Array.isArray(this.user) ? undefined : this.user.dados;
  }

  /** The agent's queues (`user.filas`); none before the start-up has parsed `dados`. */
  get sessionFilas(): QueueMembership[] | undefined {
    return Array.isArray(this.user) ? undefined : this.user.filas;
  }
}
