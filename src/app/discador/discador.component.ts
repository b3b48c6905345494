import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges } from '@angular/core';

import { CustomerRecord, DialRequest, QueueRecord } from '../class/records';

/** The dialer: a queue, a number and a call button. The contacts tab comes later. */
@Component({
  selector: 'app-discador',
  standalone: false,
  templateUrl: './discador.component.html',
  styleUrl: './discador.component.scss',
})
export class DiscadorComponent implements OnChanges {
  /** The number to start with; each value resets the queue and the number. */
  @Input() numero?: string | number | null;
  /** The customers of the contacts tab. */
  @Input() cliente?: CustomerRecord[];
  /** The queue catalogue; every row's `name` is offered. */
  @Input() fila?: QueueRecord[];

  /** The call button: the chosen queue and the typed number, either possibly empty. */
  @Output() readonly discar = new EventEmitter<DialRequest>();

  filaEscolhida = '';
  numeroDigitado = '';

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['numero']) {
      this.filaEscolhida = '';
      this.numeroDigitado = this.numero == null ? '' : String(this.numero);
    }
  }

  ligar(): void {
    this.discar.emit({ fila: this.filaEscolhida, numero: this.numeroDigitado });
  }
}
