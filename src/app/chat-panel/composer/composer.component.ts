import { Component, EventEmitter, Output } from '@angular/core';

import { Contato } from '../../class/contato';

/** The composer footer of a text attendance. */
@Component({
  selector: 'app-composer',
  standalone: false,
  template: '',
})
export class ComposerComponent {
  /** "Transferir" was chosen in the footer menu: the record to transfer. */
  @Output() readonly encaminhar = new EventEmitter<Contato>();
}
