import { ChangeDetectorRef, Component, DoCheck, EventEmitter, OnDestroy, Output, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

import { Contato } from '../../class/contato';
import { ContatoMessage } from '../../class/contato-message';
import { AutoScrollDirective, ScrollReport } from '../../providers/auto-scroll.directive';
import { FileSaver } from '../../providers/file-saver.service';
import { SidePanelComponent } from '../../side-panel/side-panel.component';
import { CannedRepliesComponent } from '../canned-replies/canned-replies.component';
import { ChatPanelState } from '../chat-panel-state';
import { suggestedName } from './attachment-kind';
import { ChatHeaderComponent } from './chat-header.component';
import { DrawnWindow } from './drawn-window';
import { MessageBodyComponent } from './message-body.component';
import { TimeLinePipe } from './time-line.pipe';
import { UnfinishedBodies } from './unfinished-bodies';

/** Sender label of agent messages that name no agent. */
const AGENTE_PADRAO = 'Velmora';

/** A record without messages. */
const NO_MESSAGES: ContatoMessage[] = [];

/** Web chats as the workspace loads them from the server: they have no earlier attendances to load. */
const ICONE_SEM_HISTORICO = 'forum';

/**
 * The text-chat view of the bound attendance: its header, the conversation with attachments in
 * a box that keeps to the newest message and asks for earlier attendances at its top, the image
 * viewer and the canned-replies panel over it. It draws the record and changes nothing in it.
 */
@Component({
  selector: 'app-conversation-view',
  imports: [AutoScrollDirective, CannedRepliesComponent, ChatHeaderComponent, MatButtonModule, MatIconModule, MessageBodyComponent, SidePanelComponent, TimeLinePipe, TranslatePipe],
  templateUrl: './conversation-view.component.html',
  styleUrl: './conversation-view.component.scss',
  providers: [UnfinishedBodies],
})
export class ConversationViewComponent implements DoCheck, OnDestroy {
  readonly state = inject(ChatPanelState);
  private readonly files = inject(FileSaver);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly unfinished = inject(UnfinishedBodies);
  /** What is drawn of the bound record's messages: a newly bound long conversation from its end. */
  private readonly drawnPart = new DrawnWindow(() => this.changes.detectChanges());
  private shownRecord?: Contato;

  /** The conversation was scrolled to its top: the new count of such scrolls, as the history page. */
  @Output() readonly historico = new EventEmitter<number>();

  /** The bound record; the view exists only while there is one. */
  get record(): Contato {
    return this.state.parentData ?? {};
  }

  /** The messages, in list order. */
  get messages(): ContatoMessage[] {
    return this.record.messages ?? NO_MESSAGES;
  }

  /** The messages drawn so far, in list order. */
  get drawnMessages(): readonly ContatoMessage[] {
    return this.drawnPart.of(this.messages);
  }

  ngDoCheck(): void {
    const record = this.state.parentData;
    if (record === this.shownRecord) return;
    this.shownRecord = record;
    this.drawnPart.start(this.messages.length);
  }

  ngOnDestroy(): void {
    this.drawnPart.stop();
  }

  /** Runs `then` once every message of the bound record is drawn, huge bodies whole. */
  whenDrawn(then: () => void): void {
    this.drawnPart.whenDrawn(() => this.unfinished.whenDrawn(then));
  }

  /** The first highlighted message, which carries the anchor the binding scrolls to. */
  get firstHighlighted(): ContatoMessage | undefined {
    return this.messages.find((m) => this.highlighted(m));
  }

  /** Agent and customer messages are drawn when they have a text or an attachment; system lines always. */
  drawn(m: ContatoMessage): boolean {
    if (m.from === 'system') return true;
    if (m.from !== 'me' && m.from !== 'you') return false;
    return (typeof m.text === 'string' && m.text !== '') || (m.queueAnexos?.length ?? 0) > 0;
  }

  /** A search hit on a customer message without attachments. */
  highlighted(m: ContatoMessage): boolean {
    return m.from === 'you' && m.flag === true && !m.queueAnexos?.length;
  }

  /** Sender label of an agent message. */
  agenteDe(m: ContatoMessage): string {
    return m.agente || AGENTE_PADRAO;
  }

  /** Shows a picture of the conversation in the image viewer. */
  viewImg(link: string): void {
    this.state.img_link = link;
    this.state.modal_img = true;
  }

  /** Saves a server file into the download folder under its suggested name; a failure is told to the agent. */
  save(file: string | undefined): void {
    if (file) void this.files.save(file, suggestedName(file));
  }

  /** Opens the attendance data panel. */
  showDialog(): void {
    this.state.display = true;
  }

  /** Near the top, outside web chats loaded from the server: to the bottom, count one more, ask the page. */
  handleScroll(event: ScrollReport, box: AutoScrollDirective): void {
    if (!event.nearTop || this.record.icone === ICONE_SEM_HISTORICO) return;
    box.scrollToBottom();
    this.state.scrollToTop += 1;
    this.historico.emit(this.state.scrollToTop);
  }
}
