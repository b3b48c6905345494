import { AgentQueueStatus } from '../class/agente';
import { QueueType, QueueToggle } from '../class/records';
import { QueueMembership } from '../class/session';

/** The pause reasons of the status menu, in their order; they travel as `motivo` and match the server's `pausa_motivo`. */
export const MOTIVOS_PAUSA: readonly string[] = ['Banheiro', 'Reunião', 'Intervalo', 'Descanso', 'Automatica', 'Supervisor'];

/** The reason that only a pause report of the server ticks. */
export const MOTIVO_SUPERVISOR = 'Supervisor';

/** The `StatusNome` of a pause report. */
const STATUS_NOME_PAUSA = 'Pausa';

/** The icon name of a WhatsApp queue: drawn as a picture, not a font icon. */
export const ICON_WHATSAPP = 'whatsapp';

/** The queue icons by channel; other channels (Zenvia included) show none. */
const QUEUE_ICONS: Partial<Record<number, string>> = {
  [QueueType.Telefone]: 'phone',
  [QueueType.WebChat]: 'forum',
  [QueueType.WhatsApp]: ICON_WHATSAPP,
  [QueueType.Email]: 'email',
};

/** The agent's status: 1 available, 2 paused, 3 unavailable. */
export type AgentStatusCode = 1 | 2 | 3;

/** The shown name and colour of each status. */
export const STATUS_LOOK: Record<AgentStatusCode, { nome: string; cor: string }> = {
  1: { nome: 'Disponível', cor: '#09af00' },
  2: { nome: 'Pausa', cor: '#FFD73A' },
  3: { nome: 'Indisponível', cor: '#D50000' },
};

/** One queue row of the status menu. */
export interface Fila {
  name: string;
  /** The icon name; empty for none. */
  icon: string;
  /** On while the agent is in the queue. */
  value: boolean;
}

/** One pause reason of the status menu. */
export interface MotivoPausa {
  nome: string;
  value: boolean;
}

/** The icon name of a queue's channel. */
export function queueIcon(queueType: number): string {
  return QUEUE_ICONS[queueType] ?? '';
}

/**
 * What the title bar knows of the agent's own state: the status, the pause reasons and the
 * queue switches. The agent's changes show at once; the server's reports of the own extension
 * correct them later. `disp` is the list the status is computed from: outside a pause it
 * follows the switches, during a pause only the agent's own switching changes it.
 */
export class AgentStatus {
  status: AgentStatusCode = 3;
  /** The name of the current pause reason, shown after the status name. */
  pause_text = '';
  /** Behind the available switch, which shows on while this is false. */
  paused = false;
  readonly motivo_pausa: MotivoPausa[] = MOTIVOS_PAUSA.map((nome) => ({ nome, value: false }));
  readonly Filas: Fila[];
  readonly disp: QueueToggle[];

  /** Every switch starts off, whatever the server holds for the agent. */
  constructor(filas: readonly QueueMembership[] = []) {
    this.Filas = filas.map((f) => ({ name: f.fila, icon: queueIcon(f.queue_type), value: false }));
    this.disp = filas.map((f) => ({ name: f.fila, value: false }));
  }

  /** The shown name of the status. */
  get status_text(): string {
    return STATUS_LOOK[this.status].nome;
  }

  /** The colour of the status. */
  getColor(): string {
    return STATUS_LOOK[this.status].cor;
  }

  /** The agent switched a queue: every row and entry of that name follows, and the status is computed anew, also during a pause. */
  filaToggle(name: string, value: boolean): void {
    setByName(this.Filas, name, value);
    setByName(this.disp, name, value);
    this.status = this.computed();
  }

  /** The agent ticked (true) or unticked a reason: at most one stays ticked; unticking ends the pause whatever the switches say. */
  setPause(motivo: MotivoPausa, ticked: boolean): void {
    this.paused = ticked;
    for (const m of this.motivo_pausa) m.value = m === motivo ? ticked : false;
    this.status = ticked ? 2 : 1;
    this.pause_text = ticked ? motivo.nome : '';
  }

  /** The available switch changed; true when it was switched on, which ends the pause. */
  removePause(on: boolean): boolean {
    this.paused = on;
    if (!on) return false;
    for (const m of this.motivo_pausa) m.value = false;
    this.status = 1;
    this.pause_text = '';
    return true;
  }

  /** The server reported that the own extension joined or left queues: the switch follows; outside a pause the status too. */
  verificaStatus(toggles: readonly QueueToggle[]): void {
    for (const { name, value } of toggles) {
      setByName(this.Filas, name, value);
      if (this.status !== 2) setByName(this.disp, name, value);
    }
    if (this.status !== 2) this.status = this.computed();
  }

  /** The server reported a pause ("Pausa") or its end for the own extension; `paused` stays as the agent left it. */
  queuePause(record: AgentQueueStatus): void {
    const motivos = this.motivo_pausa.filter((m) => m.nome === record.pausa_motivo);
    if (record.StatusNome === STATUS_NOME_PAUSA) {
      for (const m of motivos) m.value = true;
      if (motivos.length) this.pause_text = record.pausa_motivo as string;
      this.status = 2;
    } else {
      for (const m of motivos) m.value = false;
      this.status = 1;
      this.pause_text = '';
    }
  }

  /** The names of every queue, switched on or off, for the exit. */
  nomesDasFilas(): string[] {
    return this.Filas.map((f) => f.name);
  }

  private computed(): AgentStatusCode {
    return this.disp.some((d) => d.value) ? 1 : 3;
  }
}

function setByName(list: { name: string; value: boolean }[], name: string, value: boolean): void {
  for (const item of list) if (item.name === name) item.value = value;
}
