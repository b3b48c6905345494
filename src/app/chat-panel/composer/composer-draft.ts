import { Injectable, inject } from '@angular/core';
import type Quill from 'quill';
import type { Delta } from 'quill';

import { Contato } from '../../class/contato';
import { DraftStore } from '../../providers/draft-store.service';
import { ChatPanelState } from '../chat-panel-state';
import type { EditorChange } from '../rich-text-editor/rich-text-editor.component';
import { nothingToSend } from './client-chat-message';

/**
 * Keeps the panel's unsent text through a re-created footer and the panel's own end. Every change
 * is kept by the workspace under the attendance the editor shows; a new editor gets the text back
 * as the editor's own content (or as plain text), never re-read as HTML, so line breaks and a
 * typed "<" stay. One per composer.
 */
@Injectable()
export class ComposerDraft {
  private readonly state = inject(ChatPanelState);
  // the workspace provides the store; a panel outside one keeps its text only while it lives
  private readonly store = inject(DraftStore, { optional: true });
  private bound?: Contato;
  private editor?: Quill;
  /** Content taken from the store before the editor existed, applied when it is ready. */
  private pending?: Delta;

  /** A record is bound (or the composer was created): an empty editor takes up that attendance's kept reply. */
  bind(record: Contato | undefined): void {
    if (record === this.bound) return;
    this.bound = record;
    const protocolo = record?.protocolo;
    if (protocolo === undefined) return;
    if (!this.empty()) {
      this.moveTo(record!);
      return;
    }
    const draft = this.store?.ler(protocolo);
    if (!draft) return;
    this.state.MsgBox = draft.text;
    this.state.htmlBox = draft.html;
    this.state.rascunhoDe = protocolo;
    if (this.editor) this.editor.setContents(draft.contents, 'api');
    else this.pending = draft.contents;
  }

  /** A new message editor: it shows the panel's text unchanged before the model writes into it. */
  ready(editor: Quill): void {
    this.editor = editor;
    if (this.pending) {
      editor.setContents(this.pending, 'api');
      this.pending = undefined;
    } else if (!this.empty()) {
      const kept = this.store?.ler(this.state.rascunhoDe);
      if (kept && kept.text === this.state.MsgBox) editor.setContents(kept.contents, 'api');
      else editor.setText(this.state.MsgBox, 'api');
    }
  }

  /** The editor's content changed: keep it under the bound attendance, or forget it once empty. */
  changed(change: EditorChange): void {
    const protocolo = this.state.parentData?.protocolo;
    if (nothingToSend(change.text, [])) {
      this.forget();
      return;
    }
    if (protocolo === undefined || !this.store) return;
    if (this.state.rascunhoDe !== protocolo) this.store.descartar(this.state.rascunhoDe);
    this.store.guardar(protocolo, { text: change.text, html: change.html, contents: change.editor.getContents() });
    this.state.rascunhoDe = protocolo;
  }

  /** The text was sent or emptied: nothing is kept any more. */
  forget(): void {
    this.store?.descartar(this.state.rascunhoDe);
    this.state.rascunhoDe = undefined;
  }

  /** The text stays in the editor for the newly bound attendance, and is kept under it from now on. */
  private moveTo(record: Contato): void {
    const from = this.state.rascunhoDe;
    const kept = this.store?.ler(from);
    if (!kept || from === record.protocolo || record.protocolo === undefined) return;
    this.store!.descartar(from);
    this.store!.guardar(record.protocolo, kept);
    this.state.rascunhoDe = record.protocolo;
  }

  private empty(): boolean {
    return nothingToSend(this.state.MsgBox, []);
  }
}
