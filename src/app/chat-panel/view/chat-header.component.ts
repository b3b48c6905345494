import { Component, EventEmitter, Input, Output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';

import { Contato } from '../../class/contato';
import { QueueType } from '../../class/records';
import { TimeInput } from '../../providers/bahia-time';
import { duracao } from '../duracao';

/**
 * The header bar of a text attendance: the customer's picture and name (an e-mail's subject),
 * the queue, the running duration, the attendance number and the menu of the attendance data.
 * It shows no connection state: the connection only switches the message editor.
 */
@Component({
  selector: 'app-chat-header',
  imports: [MatButtonModule, MatIconModule, MatMenuModule, TranslatePipe],
  templateUrl: './chat-header.component.html',
  styleUrl: './chat-header.component.scss',
})
export class ChatHeaderComponent {
  /** The bound attendance. */
  @Input({ required: true }) record!: Contato;
  /** The server prefix "http://{ip}/" of the avatar. */
  @Input() ip = '';

  /** "Dados do Cliente" was chosen in the menu. */
  @Output() readonly dados = new EventEmitter<void>();

  /** The title: the subject of an e-mail (queue type the number 4), else the customer's name. */
  get title(): unknown {
    return this.record.queue_type === QueueType.Email ? this.record.assunto : this.record.name;
  }

  /** The duration text from `row`, worked out at every refresh. */
  getDuracao(row: TimeInput): string | undefined {
    return duracao(row);
  }
}
