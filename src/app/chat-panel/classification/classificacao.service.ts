import { Injectable, inject } from '@angular/core';

import { ListAnswer } from '../../class/records';
import { ClassificacaoRecord, SavedClassificacao } from '../../class/rest-answers';
import { DialogService } from '../../dialogs/dialog.service';
import { ChatapiService } from '../../providers/chatapi.service';
import { LatestRequest } from '../../providers/latest-request';
import { ChatPanelState } from '../chat-panel-state';

/** The classification select offers at most this many entries, as the catalogue request asks. */
export const CATALOGO_MAX = 40;

/** What the agent is told when a classification could not be recorded. */
export const CLASSIFICACAO_NAO_SALVA = {
  title: 'Classificação não salva',
  text: 'O servidor não recebeu a classificação. A escolha continua no painel: tente salvar de novo.',
} as const;

/** The entries of a catalogue answer, or none when the answer holds no list. */
function entries(answer: unknown): ClassificacaoRecord[] {
  const dados = (answer as ListAnswer<ClassificacaoRecord> | null)?.dados;
  return Array.isArray(dados) ? dados : [];
}

/**
 * The classification of the bound attendance: the catalogue (whole or for the record's queue),
 * the choice in `classificacaoForm`, its saving and the check that sets `classificado`. Every
 * catalogue answer with entries is applied as it arrives; only the latest check answer counts,
 * so a late one never speaks for another record.
 */
@Injectable()
export class ClassificacaoService {
  private readonly state = inject(ChatPanelState);
  private readonly chatapi = inject(ChatapiService);
  private readonly dialog = inject(DialogService);
  private readonly verificacao = new LatestRequest();

  /** A save is on its way: "Salvar" waits for its answer, so one press records one classification. */
  salvando = false;

  /** The classifications the select offers: the first entries of the last accepted catalogue. */
  get oferecidas(): ClassificacaoRecord[] {
    return entries(this.state.classificacoes).slice(0, CATALOGO_MAX);
  }

  /** Asks for the catalogue: of every queue and of `queue`, or the whole one without a queue. */
  getClassificacoes(queue?: string | null): void {
    this.chatapi.getClassificacoes(queue).subscribe({
      next: (answer) => this.aceitarCatalogo(answer),
      error: (error: unknown) => console.log('getClassificacoes', error),
    });
  }

  /** "Classificar Atendimento" of the text conversation: the panel, and the catalogue of the record's queue. */
  showDialogClassificacao(): void {
    this.state.display_classificacao = true;
    this.getClassificacoes(this.state.parentData?.queue);
  }

  /** "Classificar Atendimento" of the call card: the panel, and the whole catalogue. */
  showDialogClassificacaoLigacao(): void {
    this.state.display_classificacao = true;
    this.getClassificacoes();
  }

  /** A classification was chosen by its id: its subclassifications are offered, none chosen. */
  selectClassificacao(id: ClassificacaoRecord['id'] | null): void {
    const form = this.state.classificacaoForm;
    const choice = this.oferecidas.find((c) => c.id === id);
    this.state.subclassificacoes = choice?.subclassificacao?.length ? choice.subclassificacao : [];
    form.patchValue({ agente: choice ? (this.state.agente ?? '') : '', classificacaoID: choice ? choice.id : null, subClassificacaoID: null });
  }

  /** A subclassification was chosen by its id. */
  selectSubclassificacao(id: number | null): void {
    this.state.classificacaoForm.controls.subClassificacaoID.setValue(id);
  }

  /** "Salvar": records the choice for the bound attendance; the panel closes on the server's answer. */
  sendClassificacao(): void {
    const record = this.state.parentData;
    const protocolo = record?.protocolo;
    const form = this.state.classificacaoForm;
    if (protocolo === undefined || protocolo === null || form.invalid || this.salvando) return;
    this.salvando = true;
    this.chatapi.setClassificacao(protocolo, JSON.stringify(form.getRawValue())).subscribe({
      next: () => {
        this.salvando = false;
        this.getClassificacao();
        // the panel of another attendance bound since then stays as the agent left it
        if (this.state.parentData === record) this.state.display_classificacao = false;
      },
      error: (error: unknown) => {
        this.salvando = false;
        console.log('setClassificacao', error);
        void this.dialog.alert('error', CLASSIFICACAO_NAO_SALVA.title, CLASSIFICACAO_NAO_SALVA.text);
      },
    });
  }

  /** Asks whether the bound attendance already has a classification; the answer sets `classificado`. */
  getClassificacao(): void {
    const protocolo = this.state.parentData?.protocolo;
    if (protocolo === undefined || protocolo === null) {
      this.verificacao.cancel();
      return;
    }
    this.chatapi.verificaClassificacao(protocolo).subscribe({
      next: this.verificacao.guard((answer: ListAnswer<SavedClassificacao> | null) => {
        this.state.classificado = entries(answer).length > 0;
      }),
      error: (error: unknown) => console.log('verificaClassificacao', error),
    });
  }

  /** An answer with entries replaces the catalogue; a choice it no longer offers is cleared. */
  private aceitarCatalogo(answer: ListAnswer<ClassificacaoRecord> | null): void {
    if (entries(answer).length === 0) return;
    this.state.classificacoes = answer as ListAnswer<ClassificacaoRecord>;
    const form = this.state.classificacaoForm;
    const chosen = form.controls.classificacaoID.value;
    if (chosen === null) return;
    const choice = this.oferecidas.find((c) => c.id === chosen);
    if (!choice) {
      this.state.subclassificacoes = [];
      form.patchValue({ agente: '', classificacaoID: null, subClassificacaoID: null });
      return;
    }
    // the offered subclassifications follow the reloaded entry, and so does the one chosen
    this.state.subclassificacoes = choice.subclassificacao?.length ? choice.subclassificacao : [];
    const sub = form.controls.subClassificacaoID.value;
    if (sub !== null && !this.state.subclassificacoes.some((s) => s.id === sub)) form.controls.subClassificacaoID.setValue(null);
  }
}
