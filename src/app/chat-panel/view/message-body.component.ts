import { DOCUMENT } from '@angular/common';
import { Component, DoCheck, ElementRef, EventEmitter, InjectionToken, Input, NgZone, OnDestroy, Output, ViewChild, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { AttachmentRecord } from '../../class/attachment-record';
import { ContatoMessage } from '../../class/contato-message';
import { sanitizeCustomerHtml } from '../../pipes/customer-html';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { AttachmentComponent } from './attachment.component';
import { isLocalAttachment } from './attachment-kind';
import { Later } from './drawn-window';
import { HtmlInPieces, afterFrames } from './html-in-pieces';
import { UnfinishedBodies } from './unfinished-bodies';

/**
 * Texts longer than this (in characters) are put into the page in pieces over several tasks: at
 * once, a body of megabytes would hold the window for seconds while it is cleaned and laid out.
 */
export const IN_PIECES_FROM = 250_000;

/** Schedules each step of a text going in in pieces; they only move nodes, so no change detection follows them. */
export const PIECES_SCHEDULE = new InjectionToken<Later>('PIECES_SCHEDULE', {
  factory: () => {
    const zone = inject(NgZone);
    const later = afterFrames(inject(DOCUMENT).defaultView ?? window);
    return (run) => zone.runOutsideAngular(() => later(run));
  },
});

/**
 * The body of an agent or customer message: its rich text once, a customer's `file_name` as a
 * button that opens nothing, then the attachments in list order. A huge text goes in in pieces,
 * a task at a time, and ends up as it would at once.
 */
@Component({
  selector: 'app-message-body',
  imports: [AttachmentComponent, MatButtonModule, MatIconModule, SafeHtmlPipe],
  templateUrl: './message-body.component.html',
  styleUrl: './message-body.component.scss',
})
export class MessageBodyComponent implements DoCheck, OnDestroy {
  private readonly schedule = inject(PIECES_SCHEDULE);
  private readonly view = inject(DOCUMENT).defaultView ?? window;
  private readonly unfinished = inject(UnfinishedBodies, { optional: true });
  @ViewChild('texto', { static: true }) private readonly texto!: ElementRef<HTMLElement>;
  private pieces?: HtmlInPieces;
  /** The text and address being drawn in pieces; no text while the binding draws it. */
  private piecesOf?: { text: string; ip: string };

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

  /** Whether the text goes in in pieces rather than through the binding. */
  get inPieces(): boolean {
    return typeof this.message.text === 'string' && this.message.text.length > IN_PIECES_FROM;
  }

  ngDoCheck(): void {
    const text = this.inPieces ? (this.message.text as string) : undefined;
    const drawn = this.piecesOf;
    if (text === drawn?.text && (text === undefined || this.ip === drawn?.ip)) return;
    this.stopPieces();
    // A text no longer huge is drawn by the binding, which replaces what the pieces left.
    if (text !== undefined) this.drawInPieces(text, this.ip);
  }

  ngOnDestroy(): void {
    this.stopPieces();
  }

  private drawInPieces(text: string, ip: string): void {
    this.piecesOf = { text, ip };
    this.pieces ??= new HtmlInPieces(this.texto.nativeElement, () => this.unfinished?.delete(this), this.schedule);
    this.unfinished?.add(this);
    this.pieces.draw(() => sanitizeCustomerHtml(text, ip, this.view));
  }

  private stopPieces(): void {
    this.piecesOf = undefined;
    this.pieces?.stop();
    this.unfinished?.delete(this);
  }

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
