import { Injectable } from '@angular/core';

import { Contato, Protocolo } from '../class/contato';
import { ConfigRecord } from '../class/config-record';
import { AgentQueueStatus } from '../class/agente';
import { CustomerRecord, QueueRecord, QueueToggle, SaidaResultado } from '../class/records';
import { QueueMembership, SessionEnvelope, SessionRecord } from '../class/session';
import { buildCfgForm, buildDateForm } from './workspace-forms';

/**
 * The workspace's shared state, owned by the main screen (provided on it, so it
 * dies with it). Every part of the workspace reads and changes it here.
 */
@Injectable()
export class WorkspaceState {
  cfg: ConfigRecord = {};
  ip = '';
  ClientID = '';
  /** The session envelope parsed from the route parameter `dados`; an empty list before that. */
  user: SessionEnvelope | [] = [];

  /** The attendance shown in the conversation panel. */
  SelectedUser?: Contato;
  /** The customer shown in the customer card. */
  selectedCliente?: CustomerRecord;
  numAux?: string;
  discando = false;
  transferindo = false;
  sideContato = false;
  /** The agents panel is open. */
  opened?: boolean;
  modalCfg = false;
  modal_date = false;

  /** Attendances of the date window; a new array on every change, so filters recompute. */
  atendimentos: Contato[] = [];
  /** Results of the server search, by protocol number. */
  foldersSearch = new Map<Protocolo, Contato>();
  searchPagina = 1;

  /** The queue catalogue. */
  filas: QueueRecord[] = [];
  clientes: CustomerRecord[] = [];
  /** The last `AgenteShow` event. */
  retornoAgentes: unknown = [];

  filaAdd?: QueueToggle[];
  filaRemove?: QueueToggle[];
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

  /** The agent's session record (`user.dados`); none before the start-up has parsed `dados`. */
  get sessionRecord(): SessionRecord | undefined {
    return Array.isArray(this.user) ? undefined : this.user.dados;
  }

  /** The agent's queues (`user.filas`); none before the start-up has parsed `dados`. */
  get sessionFilas(): QueueMembership[] | undefined {
    return Array.isArray(this.user) ? undefined : this.user.filas;
  }
}
