import { Component, EventEmitter, Input, Output } from '@angular/core';

import { AttendanceRow } from '../../class/records';
import { selectIcon, statusKey } from './atendimento-row';

/** The customer's past attendances, one row each with its channel icon, protocol, queue and status. */
@Component({
  selector: 'app-cliente-atendimentos',
  standalone: false,
  templateUrl: './cliente-atendimentos.component.html',
  styleUrl: './cliente-atendimentos.component.scss',
})
export class ClienteAtendimentosComponent {
  /** The attendances in the server's order, newest first. */
  @Input() atendimentos: AttendanceRow[] = [];

  /** The clicked row, whose history is to open. */
  @Output() readonly escolha = new EventEmitter<AttendanceRow>();

  readonly selectIcon = selectIcon;
  readonly statusKey = statusKey;
}
