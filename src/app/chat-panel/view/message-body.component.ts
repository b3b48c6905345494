import { Component, EventEmitter, Input, Output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { AttachmentRecord } from '../../class/attachment-record';
import { ContatoMessage } from '../../class/contato-message';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { AttachmentComponent } from './attachment.component';
import { isLocalAttachment } from './attachment-kind';

/**
 * The body of an agent or customer message: its rich text once, a customer's `file_name` as a
 * button that opens nothing, then the attachments in list order.
 */
@Component({
  selector: 'app-message-body',
  imports: [AttachmentComponent, MatButtonModule, MatIconModule, SafeHtmlPipe],
  templateUrl: './message-body.component.html',
  styleUrl: './message-body.component.scss',
})
export class MessageBodyComponent {
  /** The message. */
  @Input({ required: true }) message!: ContatoMessage;
  /** The server prefix "http://{ip}/" of attachments and of relative addresses in the text. */
  @Input() ip = '';
  /** A search hit: the text is drawn in bold. */
  @Input() highlighted = false;

  /** A server picture was clicked: its address. */
  @Output() readonly viewImg = new EventEmitter<string>();
  /** A server file's button was pressed: its address. */
  @Output() readonly save = new EventEmitter<string>();

  /** The attachments, none when absent. */
  get anexos(): AttachmentRecord[] {
    return this.message.queueAnexos ?? [];
  }

  /** The file name a customer message names, shown as a button. */
  get fileName(): string | undefined {
    const name = this.message['file_name'];
    return this.message.from === 'you' && name ? String(name) : undefined;
  }

  /** Whether an attachment is a picture the client carries itself. */
  isLocal(anexo: AttachmentRecord): boolean {
    return isLocalAttachment(anexo, this.message.from);
  }
}
