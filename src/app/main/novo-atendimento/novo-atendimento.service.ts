import { Injectable, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { CustomerRecord, QueueRecord, QueueType } from '../../class/records';
import { QueueMembership, SessionRecord } from '../../class/session';
import { DialogService } from '../../dialogs/dialog.service';
import { ChatService } from '../../providers/chat.service';
import { FilasLoader } from '../../providers/filas-loader.service';
import { SESSION_STORAGE } from '../../providers/session-storage';
import { socketIDAtual, TITULO_SEM_CONEXAO } from '../../providers/socket-id';
import { WorkspaceState } from '../workspace-state';
import { addEmailMsg, addWhatsMsg, opcoesDeFila } from './novo-atendimento-messages';
import { CHAVES_DOS_DIALOGOS, MARCAS_EMAIL, MARCAS_WHATS, passosEmail, passosWhats, TextosDosDialogos } from './novo-atendimento-steps';

/** The success alert, which does not wait for the server. */
export const ATENDIMENTO_CRIADO = { title: 'Tudo certo!', text: 'Atendimento criado' } as const;
/** The title of the alert for a failed check; its text is `Geral.FraseCampos`. */
export const TITULO_ERRO = 'Erro';
/** Said instead of the success alert while the socket is disconnected: nothing was sent. */
export const SERVIDOR_INALCANCAVEL = {
  title: TITULO_SEM_CONEXAO,
  text: 'O servidor não pode ser alcançado agora: o atendimento não foi criado. Tente de novo quando a conexão voltar.',
} as const;

/** Said when the queue catalogue cannot be loaded: the dialog cannot offer its queues. */
export const FILAS_INDISPONIVEIS = {
  title: 'Erro',
  text: 'Não foi possível carregar as filas do servidor: o atendimento não pode ser criado agora. Tente de novo.',
} as const;

/**
 * New outgoing e-mail and WhatsApp conversations: a step dialog asks for the
 * details, the workspace's form checks them, and one socket message describes
 * the whole attendance to the server, which announces it through its events.
 * Also the loader of the queue catalogue.
 */
@Injectable()
export class NovoAtendimento {
  private readonly state = inject(WorkspaceState);
  private readonly chat = inject(ChatService);
  private readonly filasLoader = inject(FilasLoader);
  private readonly dialog = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(SESSION_STORAGE);
  private readonly fb = inject(FormBuilder);

  /** The new e-mail's details; `message` is never filled. */
  readonly mailForm = this.fb.group({
    email: ['', Validators.required],
    queue: [null as string | null],
    assunto: [null as string | null],
    message: [null as string | null],
  });

  /** The new WhatsApp conversation's details; the instance may be empty. */
  readonly whatsForm = this.fb.group({
    numero: ['', Validators.required],
    queue: [null as string | null, Validators.required],
    instancia: [''],
    nome: ['', Validators.required],
  });

  /** Loads the queue catalogue into `filas` (the dialer's queues too), then hands the list on; `falhou` learns of a failure. */
  getFilas(continuar?: (filas: QueueRecord[]) => void, falhou?: () => void): void {
    this.filasLoader.getFilas().subscribe({
      next: (filas) => {
        this.state.filas = filas;
        continuar?.(filas);
      },
      // a failed catalogue keeps the previous list
      error: (error: unknown) => {
        console.error('fila', error);
        falhou?.();
      },
    });
  }

  /** Opens the new e-mail dialog, pre-filled from a customer card's record when one is given. */
  newEmail(cliente?: CustomerRecord): Promise<void> {
    return this.abrir(async () => {
      const t = await this.textos();
      const passos = passosEmail(t, opcoesDeFila(this.filasDaSessao(QueueType.Email)), texto(cliente?.email));
      const valores = await this.dialog.steps(passos, MARCAS_EMAIL);
      if (!valores) return;
      const [queue, email, assunto] = valores;
      this.mailForm.patchValue({ queue, email, assunto });
      await this.concluir(this.mailForm.valid, () => this.addEmail(), t);
    });
  }

  /** Opens the new WhatsApp dialog, pre-filled from a customer card's record when one is given. */
  newWhats(cliente?: CustomerRecord): Promise<void> {
    return this.abrir(async (catalogo) => {
      const t = await this.textos();
      const instancias = catalogo.filter((q) => q.queue_type === QueueType.WhatsApp).map((q) => q.name);
      const passos = passosWhats(
        t,
        opcoesDeFila(this.filasDaSessao(QueueType.WhatsApp)),
        opcoesDeFila(instancias),
        texto(cliente?.numero),
        texto(cliente?.nome),
      );
      const valores = await this.dialog.steps(passos, MARCAS_WHATS);
      if (!valores) return;
      const [numero, nome, queue, instancia] = valores;
      this.whatsForm.patchValue({ numero, nome, queue, instancia });
      await this.concluir(this.whatsForm.valid, () => this.addWhats(), t);
    });
  }

  /** Sends `addEmail` from `mailForm` and empties the form (every field none). */
  addEmail(): void {
    this.chat.sendMsg(addEmailMsg(this.mailForm.getRawValue(), this.sessao(), new Date()));
    this.mailForm.reset();
  }

  /** Sends `addWhats` from `whatsForm` and empties the form. */
  addWhats(): void {
    this.chat.sendMsg(addWhatsMsg(this.whatsForm.getRawValue(), this.sessao(), new Date()));
    this.whatsForm.reset();
  }

  /**
   * Closes the customer card and side list at once, then runs the dialog when the
   * catalogue answers (the e-mail dialog waits for it too, though it does not use it).
   * Without a catalogue the agent is told so, instead of a click that does nothing.
   */
  private abrir(dialogo: (catalogo: QueueRecord[]) => Promise<void>): Promise<void> {
    this.state.area.closeCliente();
    this.state.area.closeContatos();
    return new Promise((resolve, reject) =>
      this.getFilas(
        (catalogo) => dialogo(catalogo).then(resolve, reject),
        () => this.dialog.alert('error', FILAS_INDISPONIVEIS.title, FILAS_INDISPONIVEIS.text).then(resolve, reject),
      ),
    );
  }

  /**
   * A passing form is sent and acknowledged at once; a failing one gets "Erro".
   * While the socket is disconnected nothing is sent and the agent is told the
   * server cannot be reached, instead of a success that did not happen.
   */
  private async concluir(valido: boolean, enviar: () => void, t: TextosDosDialogos): Promise<void> {
    if (!valido) return this.dialog.alert('error', TITULO_ERRO, t['Geral.FraseCampos']);
    if (socketIDAtual(this.storage) === null) {
      return this.dialog.alert('error', SERVIDOR_INALCANCAVEL.title, SERVIDOR_INALCANCAVEL.text);
    }
    enviar();
    return this.dialog.alert('success', ATENDIMENTO_CRIADO.title, ATENDIMENTO_CRIADO.text);
  }

  private async textos(): Promise<TextosDosDialogos> {
    return (await firstValueFrom(this.translate.get([...CHAVES_DOS_DIALOGOS]))) as TextosDosDialogos;
  }

  /** The names of the session's queues of one channel; a type sent as text does not match. */
  private filasDaSessao(tipo: QueueType): string[] {
    const filas: QueueMembership[] = this.state.sessionFilas ?? [];
    return filas.filter((f) => f.queue_type === tipo).map((f) => f.fila);
  }

  private sessao() {
    return this.state.sessionRecord as SessionRecord;
  }
}

/** A pre-fill from a customer record: its value as text, or empty. */
function texto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}
