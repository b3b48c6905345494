import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { CustomerRecord, DialRequest, QueueRecord } from '../class/records';

/** The dialer's form: the queue on whose behalf the call goes out and the number to call. */
export type DiscadorForm = FormGroup<{
  fila: FormControl<string>;
  numero: FormControl<DialRequest['numero']>;
}>;

/** A new form, both values empty and required. */
function novoForm(): DiscadorForm {
  return new FormGroup({
    fila: new FormControl('', { nonNullable: true, validators: Validators.required }),
    numero: new FormControl<DialRequest['numero']>('', { nonNullable: true, validators: Validators.required }),
  });
}

/**
 * The dialer: a queue, a number typed or taken from a customer of the contacts tab, and the call
 * button. It only raises the request; the workspace places the call.
 */
@Component({
  selector: 'app-discador',
  standalone: false,
  templateUrl: './discador.component.html',
  styleUrl: './discador.component.scss',
})
export class DiscadorComponent implements OnChanges {
  /** The number to start with; each new value builds a new form, so a chosen queue is lost. */
  @Input() numero?: DialRequest['numero'] | null;
  /** The customers of the contacts tab. */
  @Input() cliente?: CustomerRecord[];
  /** The queue catalogue; every row's `name` is offered, whatever its channel. */
  @Input() fila?: QueueRecord[];

  /** The call button: the chosen queue and the number as they stand, either possibly empty. */
  @Output() readonly discar = new EventEmitter<DialRequest>();

  /** The queue and the number. */
  discadorForm = novoForm();

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['numero']) {
      this.discadorForm = novoForm();
      if (this.numero != null && this.numero !== '') {
        this.discadorForm.controls.numero.setValue(this.numero);
      }
    }
  }

  /** The queues offered. */
  get filas(): QueueRecord[] {
    return this.fila ?? [];
  }

  /** The customers handed to the contact list. */
  get clientes(): CustomerRecord[] | undefined {
    return this.cliente;
  }

  /** The call button: the form's values go out whatever their validity, the number untrimmed. */
  Discar(): void {
    const { fila, numero } = this.discadorForm.getRawValue();
    this.discar.emit({ fila, numero });
  }

  /** A customer picked in the contacts tab: its number, as the record holds it; the queue stays. */
  dadosCliente(cliente: CustomerRecord): void {
    this.discadorForm.controls.numero.setValue(cliente.numero ?? '');
  }
}
