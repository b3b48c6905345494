import { Component, EventEmitter, Input, Output } from '@angular/core';

import { CustomerRecord } from '../class/records';

/** The customer list. For now it lists every customer; search and paging come later. */
@Component({
  selector: 'app-contatos',
  standalone: false,
  templateUrl: './contatos.component.html',
  styleUrl: './contatos.component.scss',
})
export class ContatosComponent {
  /** The customers, each with its `color`; taken without copying. */
  @Input() clientes?: CustomerRecord[];
  /** True shows a dark bar with a back arrow and the title. */
  @Input() header = false;

  /** The clicked customer, the very entry of `clientes`. */
  @Output() readonly cliente = new EventEmitter<CustomerRecord>();
  /** The header's back arrow. */
  @Output() readonly back = new EventEmitter<void>();
}
