import { ChangeDetectorRef, Component, DestroyRef, DoCheck, ElementRef, EventEmitter, NgZone, OnInit, Output, ViewChild, inject } from '@angular/core';
import type Quill from 'quill';

import { Contato } from '../../class/contato';
import { QueueType } from '../../class/records';
import { ActionSender } from '../../providers/action-sender.service';
import { PendingReplies } from '../../providers/pending-replies.service';
import { SESSION_STORAGE } from '../../providers/session-storage';
import { socketIDAtual } from '../../providers/socket-id';
import { CannedReplySearch } from '../canned-replies/canned-reply-search.service';
import { ChatPanelState } from '../chat-panel-state';
import { ClassificacaoService } from '../classification/classificacao.service';
import { type EditorChange, RichTextEditorComponent } from '../rich-text-editor/rich-text-editor.component';
import { ativarChatMsg, inativarChatMsg } from './chat-state-messages';
import { Reply, clientChatMessage, idAsText, localCopy, nothingToSend } from './client-chat-message';
import { ComposerDraft } from './composer-draft';

/** Whether the record's `ativo` equals `value` (the server may send the digit as text). */
function ativoIgual(record: Contato | undefined, value: number): boolean {
  const ativo: unknown = record?.ativo;
  return ativo !== undefined && ativo !== null && ativo !== '' && Number(ativo) === value;
}

/**
 * The composer footer of a text attendance: the menu of the attendance's actions, the message
 * editor with the chips of the chosen file, and the send button. A reply shows at once as the
 * agent's bubble with a loading picture and leaves as `ClientChatMessage`.
 */
@Component({
  selector: 'app-composer',
  standalone: false,
  templateUrl: './composer.component.html',
  styleUrl: './composer.component.scss',
  providers: [ComposerDraft],
})
export class ComposerComponent implements OnInit, DoCheck {
  /** "Transferir" was chosen in the footer menu: the record to transfer. */
  @Output() readonly encaminhar = new EventEmitter<Contato>();

  /** The hidden file input behind "AnexarArquivo". */
  @ViewChild('arquivo', { static: true }) arquivo!: ElementRef<HTMLInputElement>;
  /** The message editor's element, whose key releases feed the canned-reply search. */
  @ViewChild(RichTextEditorComponent, { read: ElementRef, static: true }) private readonly editorHost!: ElementRef<HTMLElement>;

  readonly state = inject(ChatPanelState);
  private readonly sender = inject(ActionSender);
  private readonly storage = inject(SESSION_STORAGE);
  private readonly draft = inject(ComposerDraft);
  private readonly classificacao = inject(ClassificacaoService);
  private readonly pending = inject(PendingReplies);
  /** The canned-reply search, fed by every key released in the editor. */
  private readonly respostas = inject(CannedReplySearch);
  private readonly zone = inject(NgZone);
  private readonly view = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // heard outside Angular's zone: the search enters it only when a release changes something
    const host = this.editorHost.nativeElement;
    const released = (event: KeyboardEvent) => this.respostas.onKeyRelease(event);
    this.zone.runOutsideAngular(() => host.addEventListener('keyup', released));
    this.destroyRef.onDestroy(() => host.removeEventListener('keyup', released));
  }

  ngDoCheck(): void {
    this.draft.bind(this.state.parentData);
  }

  /** The bound record. */
  get record(): Contato | undefined {
    return this.state.parentData;
  }

  /** "Inativar" while the attendance is active; "Ativar" otherwise, also without `ativo`. */
  get ativo(): boolean {
    return ativoIgual(this.record, 1);
  }

  /** "Transferir para email externo" only for e-mail attendances (the number, not its text). */
  get encaminhaEmail(): boolean {
    return this.record?.queue_type === QueueType.Email;
  }

  /** "Dados do Cliente" only when the attendance carries additional data. */
  get temDados(): boolean {
    const dados = this.record?.dados_adicionais;
    return dados !== undefined && dados !== null;
  }

  /** The message editor was created: its handle is the panel's, and it follows the enabling rule. */
  onEditorCreated(editor: Quill): void {
    this.state.editor = editor;
    this.draft.ready(editor);
    // a footer shown anew keeps the customer's connection state rather than accepting input blindly
    editor.enable(this.state.status);
  }

  /** The editor's content changed: its HTML is the next reply's. */
  onContentChanged(change: EditorChange): void {
    this.state.htmlBox = change.html;
    this.draft.changed(change);
    // the agent's own edit comes outside the zone, and nothing outside this footer shows the text
    if (!NgZone.isInAngularZone()) this.view.detectChanges();
  }

  /** Shift+Enter sends, as the button does. */
  onShiftEnter(): void {
    this.Send();
  }

  /** The canned-reply key opens the canned replies. */
  abrirRespostas(): void {
    this.state.display_autocomplete = true;
  }

  /** Sends the reply: the local copy first, then `ClientChatMessage`, then `AtivarChat` for an inactive attendance. */
  Send(): void {
    const record = this.record;
    if (!record || nothingToSend(this.state.MsgBox, this.state.uploadedFiles)) return;
    idAsText(record);
    const reply: Reply = {
      socketID: socketIDAtual(this.storage),
      ClientID: this.state.ClientID,
      agente: this.state.agente,
      MsgBox: this.state.MsgBox,
      htmlBox: this.state.htmlBox,
      file: this.state.uploadedFiles[0],
      now: new Date(),
    };
    const copy = localCopy(record, reply);
    this.state.msgAux = copy;
    const message = clientChatMessage(record, reply);
    (record.messages ??= []).push(copy);
    if (this.sender.send(message) === 'refused') {
      // the agent was told; the reply stays in the editor, with its file, to be sent again
      record.messages = record.messages.filter((m) => m !== copy);
      return;
    }
    this.pending.sent(record.protocolo, copy);
    this.state.uploadedFiles = [];
    if (ativoIgual(record, 0)) this.ativarChat();
    this.draft.forget();
    this.state.MsgBox = '';
  }

  /** "Inativar": asks the server to take the attendance out of the active list. */
  inativarChat(): void {
    if (this.record) this.sender.send(inativarChatMsg(this.record, this.chatState()));
  }

  /** "Ativar", and a reply to an inactive attendance: asks the server to bring it back. */
  ativarChat(): void {
    if (this.record) this.sender.send(ativarChatMsg(this.record, this.chatState()));
  }

  /** "Encerrar": the close confirmation. */
  encerrar(): void {
    this.state.modal_encerra = true;
  }

  /** "Transferir": the workspace takes the attendance to the transfer panel. */
  transferir(): void {
    this.encaminhar.emit(this.record);
  }

  /** "Transferir para email externo": the forward form. */
  encaminharEmail(): void {
    this.state.modalEncaminhaEmail = true;
  }

  /** "Dados do Cliente": the attendance data panel. */
  dadosDoCliente(): void {
    this.state.display = true;
  }

  /** "Classificar Atendimento": the classification panel, with the catalogue of the record's queue. */
  classificar(): void {
    this.classificacao.showDialogClassificacao();
  }

  /** "AnexarArquivo": the system's file picker, for one file. */
  anexar(): void {
    this.arquivo.nativeElement.click();
  }

  /** The picker closed with a choice: it replaces any earlier one (no file chosen empties the list). */
  onUpload(input: HTMLInputElement): void {
    this.state.uploadedFiles = Array.from(input.files ?? []);
    // the same file can then be chosen again after its chip was removed
    input.value = '';
  }

  /** The percentage of the file that the e-mail forward's upload has delivered; undefined while it is not being sent. */
  enviado(file: File): number | undefined {
    const upload = this.state.encaminhaUpload;
    if (upload?.file !== file) return undefined;
    return upload.total > 0 ? Math.floor((upload.sent / upload.total) * 100) : 0;
  }

  /** A chip's remove mark: that file leaves the list. */
  remove(file: File): void {
    this.state.uploadedFiles = this.state.uploadedFiles.filter((f) => f !== file);
  }

  private chatState() {
    return { socketID: socketIDAtual(this.storage), ClientID: this.state.ClientID, MsgBox: this.state.MsgBox };
  }
}
