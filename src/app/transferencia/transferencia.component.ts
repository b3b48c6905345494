import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Contato } from '../class/contato';
import { SessionRecord } from '../class/session';

/** The transfer panel for one attendance. Its choice of queue or agent comes later. */
@Component({
  selector: 'app-transferencia',
  standalone: false,
  templateUrl: './transferencia.component.html',
  styleUrl: './transferencia.component.scss',
})
export class TransferenciaComponent {
  /** The agent's session record; its `ramal` goes into the transfer messages. */
  @Input() user?: SessionRecord;
  /** The attendance to transfer (an empty list before the first). */
  @Input() atendimento?: Contato | [];
  /** The last `AgenteShow` event (an empty list before the first). */
  @Input() agenteShow?: unknown;

  /** Raised right after the transfer has been sent. */
  @Output() readonly transferiu = new EventEmitter<void>();

  get protocolo(): unknown {
    return Array.isArray(this.atendimento) ? undefined : this.atendimento?.protocolo;
  }

  get agentes(): number {
    const agentes = (this.agenteShow as { agentes?: unknown[] } | undefined)?.agentes;
    return Array.isArray(agentes) ? agentes.length : 0;
  }
}
