import { Component, Input } from '@angular/core';

import { Contato } from '../class/contato';
import { AttendanceRow } from '../class/records';

/** The message history of one attendance. For now it names the attendance; loading comes later. */
@Component({
  selector: 'app-messages',
  standalone: false,
  template: '<p>Histórico do atendimento #{{ atendimento?.protocolo ?? atendimento?.id }}</p>',
})
export class MessagesComponent {
  /** The attendance whose messages are shown: a `Contato` or an `AttendanceRow`. */
  @Input() atendimento?: Contato | AttendanceRow;
}
