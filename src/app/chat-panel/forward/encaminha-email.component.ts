import { Component, DoCheck, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import type Quill from 'quill';
import type { Delta } from 'quill';

import { Contato } from '../../class/contato';
import { DialogService } from '../../dialogs/dialog.service';
import { ActionSender } from '../../providers/action-sender.service';
import { ChatService, UploadOutcome } from '../../providers/chat.service';
import { SidePanelComponent } from '../../side-panel/side-panel.component';
import { ChatPanelState, ForwardUpload } from '../chat-panel-state';
import { RichTextEditorComponent } from '../rich-text-editor/rich-text-editor.component';
import { MailFormValue, encaminhamentoComArquivo, encaminhamentoSemArquivo, mailFormVazio } from './encaminhamento';

/** Told when a forward with a file did not reach the server; what was written goes back into the form. */
export const ENCAMINHAMENTO_FALHOU = {
  title: 'Erro',
  text: 'O e-mail não foi encaminhado. O que foi escrito volta ao formulário de encaminhamento para tentar de novo.',
} as const;

/** The form as it was sent, with the forward editor's content, kept until the upload's outcome. */
interface Copia {
  value: MailFormValue;
  contents?: Delta;
}

/**
 * The e-mail forward side panel of an e-mail attendance: "Para", "Cc", "Cco" and an editor of
 * its own. "Enviar" hands the server a `ClientChatMessage` marked `envelope`, or, with a file
 * attached to the reply box, the same data as the record of an `upload` stream of that file.
 */
@Component({
  selector: 'app-encaminha-email',
  imports: [ReactiveFormsModule, MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule, SidePanelComponent, RichTextEditorComponent],
  templateUrl: './encaminha-email.component.html',
  styleUrl: './encaminha-email.component.scss',
})
export class EncaminhaEmailComponent implements DoCheck {
  readonly state = inject(ChatPanelState);
  private readonly sender = inject(ActionSender);
  private readonly chat = inject(ChatService);
  private readonly dialog = inject(DialogService);
  /** The forward editor; not the panel's message editor, whose handle stays untouched. */
  private editor?: Quill;

  /** The forward form, kept by the panel across bindings. */
  get form(): ChatPanelState['mailForm'] {
    return this.state.mailForm;
  }

  /** A file is attached to the reply box: it goes with the forward, and the copies do not. */
  get comArquivo(): boolean {
    return this.state.uploadedFiles.length > 0;
  }

  /** "Cc" and "Cco" follow the attachment: disabled while a file is attached, their text kept. */
  ngDoCheck(): void {
    const { cc, cco } = this.form.controls;
    if (this.comArquivo === cc.disabled) return;
    for (const control of [cc, cco]) {
      if (this.comArquivo) control.disable({ emitEvent: false });
      else control.enable({ emitEvent: false });
    }
  }

  /** The forward editor was created. */
  onEditorReady(editor: Quill): void {
    this.editor = editor;
  }

  /** "Cancelar" and every other closing: the panel goes, the form keeps its content. */
  fechar(): void {
    this.state.modalEncaminhaEmail = false;
  }

  /** "Enviar": forwards to "Para" for the attendance bound now; nothing leaves while "Para" is blank. */
  sendEncaminha(): void {
    const record = this.state.parentData;
    const para = this.form.controls.email;
    if (!record) return;
    if (para.invalid) {
      para.markAsTouched();
      return;
    }
    const value = this.form.getRawValue();
    const file = this.state.uploadedFiles[0];
    const now = new Date();
    if (file) {
      this.enviarComArquivo(record, value, file, now);
    } else if (this.sender.send(encaminhamentoSemArquivo(record, value, this.state.agente, now)) === 'refused') {
      // the agent was told; the form stays as typed, to be sent again
      return;
    }
    this.form.reset();
    this.fechar();
  }

  private enviarComArquivo(record: Contato, value: MailFormValue, file: File, now: Date): void {
    const copia: Copia = { value, contents: this.editor?.getContents() };
    const progress: ForwardUpload = { file, sent: 0, total: file.size };
    this.state.encaminhaUpload = progress;
    this.chat.uploadFile(
      file,
      encaminhamentoComArquivo(record, value, file, this.state.agente, now),
      (outcome) => this.terminou(outcome, progress, copia),
      (sent, total) => Object.assign(progress, { sent, total }),
    );
  }

  /** The upload ended: its progress goes; a failure is told and the copy returns to the form. */
  private terminou(outcome: UploadOutcome, progress: ForwardUpload, copia: Copia): void {
    if (this.state.encaminhaUpload === progress) this.state.encaminhaUpload = undefined;
    if (outcome.ok) return;
    console.error('sendEncaminha: the forward was not sent', outcome.error);
    this.restaurar(copia);
    void this.dialog.alert('error', ENCAMINHAMENTO_FALHOU.title, ENCAMINHAMENTO_FALHOU.text);
  }

  /** Puts the copy back for the next opening, unless the agent has begun another forward meanwhile. */
  private restaurar(copia: Copia): void {
    if (!mailFormVazio(this.form.getRawValue())) return;
    const { email, cc, cco, text } = copia.value;
    this.form.patchValue({ email, cc, cco });
    // the editor's own content keeps the lines and formatting; the model then follows the editor
    if (this.editor && copia.contents) this.editor.setContents(copia.contents, 'api');
    else this.form.patchValue({ text });
  }
}
