import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges } from '@angular/core';

import { AgentQueueStatus } from '../class/agente';
import { QueueToggle } from '../class/records';
import { QueueMembership } from '../class/session';

/** The pause reasons of the status menu, in their order. */
export const MOTIVOS_PAUSA: readonly string[] = ['Banheiro', 'Reunião', 'Intervalo', 'Descanso', 'Automatica', 'Supervisor'];

/**
 * The title bar of the main screen. For now it shows its inputs plainly and raises its outputs
 * from simple menus; the status clock, toggles, window buttons and exit sequence come later.
 */
@Component({
  selector: 'app-menu-topo',
  standalone: false,
  templateUrl: './menu-topo.component.html',
  styleUrl: './menu-topo.component.scss',
})
export class MenuTopoComponent implements OnChanges {
  /** The agent's queues: one queue toggle per entry, named by its `fila`. */
  @Input() filas?: QueueMembership[];
  /** A one-element list: a queue the server switched on for this agent. */
  @Input() queueAdd?: QueueToggle[];
  /** A one-element list: a queue the server switched off for this agent. */
  @Input() queueRemove?: QueueToggle[];
  /** The agent's own state from the last `AgentePausa` or `QueueUnpause`. */
  @Input() queuePause?: AgentQueueStatus;

  /** The name of the pause reason the agent checked. */
  @Output() readonly pausa = new EventEmitter<string>();
  /** The pause ended: the unchecked reason, or no value from the "available" switch. */
  @Output() readonly remover_pausa = new EventEmitter<string | undefined>();
  /** A queue the agent switched on (`value` true). */
  @Output() readonly filaAdd = new EventEmitter<QueueToggle>();
  /** A queue the agent switched off (`value` false), or on exit the names of all the agent's queues. */
  @Output() readonly filaRemove = new EventEmitter<QueueToggle | string[]>();
  /** The settings item of the gear menu. */
  @Output() readonly cfg = new EventEmitter<void>();
  /** Declared; never raised. */
  @Output() readonly sair = new EventEmitter<void>();
  /** Declared; never raised. */
  @Output() readonly disponivel = new EventEmitter<void>();

  readonly motivos = MOTIVOS_PAUSA;
  /** Names of the queues that the inputs last reported as switched on. */
  readonly ativas = new Set<string>();

  ngOnChanges(changes: SimpleChanges): void {
    const novos = [
      ...(changes['queueAdd'] ? this.queueAdd ?? [] : []),
      ...(changes['queueRemove'] ? this.queueRemove ?? [] : []),
    ];
    for (const toggle of novos) {
      if (toggle.value) {
        this.ativas.add(toggle.name);
      } else {
        this.ativas.delete(toggle.name);
      }
    }
  }

  /** Raises the exit's `filaRemove` with the names of all the agent's queues. */
  sairDeTodas(): void {
    this.filaRemove.emit((this.filas ?? []).map((fila) => fila.fila));
  }
}
