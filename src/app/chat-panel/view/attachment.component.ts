import { Component, EventEmitter, Input, Output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { AttachmentRecord } from '../../class/attachment-record';
import { AttachmentKind, attachmentAddress, attachmentKinds, renameAttachment } from './attachment-kind';

/**
 * One attachment of a message, drawn by its kind: a picture, a video or audio player, or a file
 * button. A local picture (the sending spinner) opens and saves nothing.
 */
@Component({
  selector: 'app-attachment',
  imports: [MatButtonModule, MatIconModule],
  templateUrl: './attachment.component.html',
  styleUrl: './attachment.component.scss',
})
export class AttachmentComponent {
  /** The attachment record. */
  @Input({ required: true }) anexo!: AttachmentRecord;
  /** Whether it is a picture the client carries itself, shown from its own path. */
  @Input() local = false;
  /** The server prefix "http://{ip}/" of every other attachment. */
  @Input() ip = '';

  /** A server picture was clicked: its address, for the image viewer. */
  @Output() readonly viewImg = new EventEmitter<string>();
  /** A server file's button was pressed: its address, to save. */
  @Output() readonly save = new EventEmitter<string>();

  /** The ways it is drawn, in order. */
  get kinds(): AttachmentKind[] {
    return attachmentKinds(this.anexo.mimeType);
  }

  /** Where it is loaded from. */
  get address(): string {
    return attachmentAddress(this.anexo, this.ip, this.local);
  }

  /** The label of its file button. */
  get label(): string | undefined {
    return renameAttachment(this.address);
  }

  /** The MIME type as the source's type. */
  get type(): string {
    return String(this.anexo.mimeType);
  }

  /** A picture's click: server pictures open in the viewer. */
  open(): void {
    if (!this.local) this.viewImg.emit(this.address);
  }

  /** A file button's press: server files are saved; a local one does nothing. */
  download(): void {
    if (!this.local) this.save.emit(this.address);
  }
}
