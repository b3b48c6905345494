import { Component, EventEmitter, Input, OnChanges, Output, QueryList, SimpleChanges, ViewChildren, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AttendanceRow, CustomerRecord } from '../class/records';
import { CustomerGroup, SessionRecord } from '../class/session';
import { DialogService } from '../dialogs/dialog.service';
import { ChatapiService } from '../providers/chatapi.service';
import { adoptConfiguredLang } from '../providers/configured-lang';
import { LatestRequest } from '../providers/latest-request';
import { VelmoraService } from '../providers/velmora.service';
import { WorkspaceConfig } from '../providers/workspace-config.service';
import { CAMPOS_TRAVADOS, CampoTravado, ExtrasLidos, clienteBody, novoClienteForm, novoGrupoForm } from './cliente-form';
import { ValorCarregadoDirective } from './valor-carregado.directive';

/** Told when the server did not take a save or a delete; the card keeps what was typed. */
export const FALHAS = {
  salvar: { title: 'Erro', text: 'Não foi possível salvar o cliente. Os dados digitados continuam no formulário.' },
  apagar: { title: 'Erro', text: 'Não foi possível excluir o cliente.' },
} as const;

/**
 * The customer record card: loads the bound customer, lets the agent correct and save its data or
 * delete it, lists its past attendances with their histories, sets its route group, and asks the
 * host for a new WhatsApp conversation, an e-mail or a call.
 */
@Component({
  selector: 'app-cliente',
  standalone: false,
  templateUrl: './cliente.component.html',
  styleUrl: './cliente.component.scss',
})
export class ClienteComponent implements OnChanges {
  private readonly api = inject(ChatapiService);
  private readonly velmora = inject(VelmoraService);
  private readonly dialog = inject(DialogService);
  // Answers for an earlier customer are dropped once another is bound.
  private readonly binding = new LatestRequest();
  /** True while the customer bound when it was taken is still the card's. */
  private atual: () => boolean = () => false;
  private sessaoLida = false;

  @ViewChildren(ValorCarregadoDirective) private inputs?: QueryList<ValorCarregadoDirective>;

  /** The customer to show; its `id`, `color` and `idGrupo` are read. Each new object restarts the card. */
  @Input() cliente?: CustomerRecord | null;

  /** Raised once the server has answered a save or a delete. */
  @Output() readonly update = new EventEmitter<void>();
  /** The menu item for a new WhatsApp conversation: the loaded record. */
  @Output() readonly addWhats = new EventEmitter<CustomerRecord>();
  /** The menu item for a new e-mail conversation: the loaded record. */
  @Output() readonly addMail = new EventEmitter<CustomerRecord>();
  /** The call item: the loaded record, whose `numero` is to be called. */
  @Output() readonly discando = new EventEmitter<CustomerRecord>();
  /** Declared for hosts to bind; never raised. */
  @Output() readonly addChamada = new EventEmitter<unknown>();

  /** The loaded record with the bound `color`; none until it arrives. */
  dados?: CustomerRecord;
  /** The agent's session record, read once after the first binding. */
  user?: SessionRecord;
  /** There are changes to save: the Save button shows. */
  auxUpdate = false;
  /** The delete confirmation is open. */
  modalApaga = false;
  /** The route group to save. */
  idGrupo: unknown;
  /** The edited values. */
  clienteForm = novoClienteForm();
  /** The selection of the route-group select. */
  grupoForm = novoGrupoForm();
  /** The tab shown; each new customer opens on the first. */
  aba = 0;
  /** The customer's attendances, newest first. */
  atendimentos: AttendanceRow[] = [];
  /** The attendance whose history the side panel holds; kept across customers. */
  atendimento?: AttendanceRow;
  /** The history side panel is open; kept across customers. */
  modalMsg = false;
  /** Every route group. */
  grupos: CustomerGroup[] = [];
  /** The toggle has been switched since the record was loaded. */
  private businessAlterado = false;

  constructor() {
    adoptConfiguredLang(inject(WorkspaceConfig), inject(TranslateService));
  }

  /** The card shows once a record with a `nome` member has arrived. */
  get mostra(): boolean {
    return this.dados !== undefined && 'nome' in this.dados;
  }

  /** The route-group tab is offered. */
  get editaRota(): boolean {
    return !!this.user?.edita_rota;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['cliente']) return;
    this.vincular(this.cliente);
    if (!this.sessaoLida) {
      this.sessaoLida = true;
      this.user = this.velmora.getUser();
    }
  }

  /** A pencil: unlocks its value (the extra fields or numbers all together) and shows Save. */
  editar(campo: CampoTravado): void {
    this.clienteForm.controls[campo].enable();
    this.clienteForm.markAllAsTouched();
    this.auxUpdate = true;
  }

  /** The toggle: written into the form and into the loaded record. */
  alternaBusiness(checked: boolean): void {
    this.businessAlterado = true;
    if (this.dados) this.dados.isBusiness = checked;
    this.auxUpdate = true;
  }

  /** A new choice in the route-group select ("" for "Velmora"). */
  changeGrupo(id: unknown): void {
    this.idGrupo = id;
    this.auxUpdate = true;
  }

  /** Save: every value takes part; the answer locks the form again and raises `update`. */
  updateCliente(): void {
    const dados = this.dados;
    if (!dados) return;
    // Angular leaves disabled controls out of the value.
    this.clienteForm.enable();
    const corpo = clienteBody(dados, {
      digitado: this.clienteForm.value,
      businessAlterado: this.businessAlterado,
      business: this.clienteForm.controls.isBusiness.value,
      extras: this.lerExtras(dados),
      idGrupo: this.idGrupo,
    });
    const mesmo = this.atual;
    this.api.updateClientes(dados.id, corpo).subscribe({
      next: () => {
        if (mesmo()) {
          this.auxUpdate = false;
          this.travar();
        }
        this.update.emit();
      },
      error: (err: unknown) => this.falhou('updateClientes', err, FALHAS.salvar),
    });
  }

  /** Confirmar in the delete confirmation; the answer closes it and raises `update`. */
  apagarCliente(): void {
    const dados = this.dados;
    if (!dados) return;
    const mesmo = this.atual;
    this.api.deleteCliente(dados.id).subscribe({
      next: () => {
        if (mesmo()) this.modalApaga = false;
        this.update.emit();
      },
      error: (err: unknown) => this.falhou('deleteCliente', err, FALHAS.apagar),
    });
  }

  /** A past attendance: its history opens in the side panel (loaded only when it is another row). */
  getAtendimento(atendimento: AttendanceRow): void {
    this.atendimento = atendimento;
    this.modalMsg = true;
  }

  newWhats(): void {
    if (this.dados) this.addWhats.emit(this.dados);
  }

  newEmail(): void {
    if (this.dados) this.addMail.emit(this.dados);
  }

  newChamada(): void {
    if (this.dados) this.discando.emit(this.dados);
  }

  private vincular(cliente: CustomerRecord | null | undefined): void {
    this.idGrupo = undefined;
    this.auxUpdate = false;
    this.modalApaga = false;
    this.dados = undefined;
    this.atendimentos = [];
    this.grupos = [];
    this.businessAlterado = false;
    this.aba = 0;
    this.clienteForm = novoClienteForm();
    this.grupoForm = novoGrupoForm();
    const isLatest = this.binding.begin();
    this.atual = isLatest;
    const id = cliente?.id;
    if (id === undefined || id === null || (id as unknown) === '') return;

    this.api.getCliente(id).subscribe({
      next: (record) => {
        if (!isLatest()) return;
        if (!record || typeof record !== 'object') {
          console.error(`getCliente ${id}: the answer holds no customer`);
          return;
        }
        this.dados = { ...record, color: cliente?.color };
        this.clienteForm.controls.isBusiness.setValue(this.dados.isBusiness);
        this.travar();
      },
      error: (err: unknown) => console.error(`getCliente ${id}: the customer was not loaded`, err),
    });
    this.api.getAtendimentosCliente(id).subscribe({
      next: (answer) => {
        if (isLatest()) this.atendimentos = Array.isArray(answer?.dados) ? answer.dados : [];
      },
      error: (err: unknown) => console.error(`getAtendimentosCliente ${id}: the attendances were not loaded`, err),
    });
    this.api.getClientesGrupos().subscribe({
      next: (grupos) => {
        if (isLatest()) this.grupos = Array.isArray(grupos) ? grupos : [];
      },
      error: (err: unknown) => console.error('getClientesGrupos: the route groups were not loaded', err),
    });
    this.grupoForm.controls.id.setValue(cliente?.idGrupo ?? null);
    if (cliente?.idGrupo !== null) this.idGrupo = cliente?.idGrupo;
  }

  /** Locks the text inputs and the extra values; the toggle stays usable. */
  private travar(): void {
    for (const campo of CAMPOS_TRAVADOS) this.clienteForm.controls[campo].disable();
  }

  /** Reads each extra input into its entry and collects the body's lists, without ids. */
  private lerExtras(dados: CustomerRecord): ExtrasLidos {
    const porChave = new Map((this.inputs?.toArray() ?? []).filter((i) => i.chave !== undefined).map((i) => [i.chave, i.texto]));
    const CamposAdicionais = (dados.CamposAdicionais ?? []).map((c, i) => {
      c.valor = porChave.get(chaveCampo(c.id, i)) ?? c.valor;
      return { nome: c.nome, valor: c.valor };
    });
    const NumerosAdicionais = (dados.NumerosAdicionais ?? []).map((n, i) => {
      n.numero = porChave.get(chaveNumero(n.id, i)) ?? n.numero;
      return { nome: n.nome, numero: n.numero };
    });
    return { CamposAdicionais, NumerosAdicionais };
  }

  private falhou(operacao: string, err: unknown, aviso: { title: string; text: string }): void {
    console.error(`${operacao}: the server did not take it`, err);
    void this.dialog.alert('error', aviso.title, aviso.text);
  }

  /** The reference key of an extra field's input. */
  readonly chaveCampo = chaveCampo;
  /** The reference key of an extra number's input. */
  readonly chaveNumero = chaveNumero;
}

/** An extra field's input is found by its entry's `id` (its place when it has none). */
function chaveCampo(id: unknown, index: number): string {
  return id === undefined || id === null ? `#${index}` : String(id);
}

/** An extra number's input is found by "n" and its entry's `id`. */
function chaveNumero(id: unknown, index: number): string {
  return `n${chaveCampo(id, index)}`;
}
