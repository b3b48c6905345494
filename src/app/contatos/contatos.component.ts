import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CustomerRecord } from '../class/records';
import { SearchPipe } from '../pipes/search.pipe';
import { adoptConfiguredLang } from '../providers/configured-lang';
import { WorkspaceConfig } from '../providers/workspace-config.service';
import { firstWindow, pageDown, pageUp, showsArrows, windowForList } from './contatos-window';

/** The customer fields the search covers, in this order. */
const CAMPOS_BUSCA = ['nome', 'numero', 'documento'];

/**
 * The list of customers from which the agent picks one: a search over name, number and document,
 * and a window of twenty rows moved one row at a time by two arrows.
 */
@Component({
  selector: 'app-contatos',
  standalone: false,
  templateUrl: './contatos.component.html',
  styleUrl: './contatos.component.scss',
})
export class ContatosComponent implements OnChanges {
  private readonly search = new SearchPipe();

  /** The customers, each with its `color`; taken without copying. */
  @Input() clientes?: CustomerRecord[];
  /** True shows a dark bar with a back arrow and the title. */
  @Input() header = false;

  /** The clicked customer, the very entry of `clientes`. */
  @Output() readonly cliente = new EventEmitter<CustomerRecord>();
  /** The header's back arrow. */
  @Output() readonly back = new EventEmitter<void>();

  /** The search text, always the content of the search field. */
  query?: string;
  /** Position of the first match in the window. */
  contatoIni = firstWindow().contatoIni;
  /** Position just after the last match in the window. */
  contatoFim = firstWindow().contatoFim;
  /** The customers that match the search, in the list's order. */
  matches: CustomerRecord[] = [];
  /** The matches inside the window: the rows built. */
  visiveis: CustomerRecord[] = [];

  constructor() {
    adoptConfiguredLang(inject(WorkspaceConfig), inject(TranslateService));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['clientes']) {
      this.filtrar();
      this.janela(windowForList(this.janelaAtual(), this.matches.length));
    }
  }

  /** Whether the arrows show: more matches than one window holds. */
  get setas(): boolean {
    return showsArrows(this.matches.length);
  }

  /** A new search text: the matches are found anew and the window returns to the top. */
  buscar(query: string): void {
    this.query = query;
    this.filtrar();
    this.janela(firstWindow());
  }

  /** The down arrow: one row on. */
  pageUp(): void {
    this.janela(pageUp(this.janelaAtual()));
  }

  /** The up arrow: one row back. */
  pageDown(): void {
    this.janela(pageDown(this.janelaAtual()));
  }

  /** A click on a customer's row. */
  dadosCliente(cliente: CustomerRecord): void {
    this.cliente.emit(cliente);
  }

  /** The header's back arrow. */
  voltar(): void {
    this.back.emit();
  }

  private filtrar(): void {
    this.matches = this.search.transform(this.clientes, this.query, CAMPOS_BUSCA);
  }

  private janelaAtual() {
    return { contatoIni: this.contatoIni, contatoFim: this.contatoFim };
  }

  private janela(window: { contatoIni: number; contatoFim: number }): void {
    this.contatoIni = window.contatoIni;
    this.contatoFim = window.contatoFim;
    this.visiveis = this.matches.slice(this.contatoIni, this.contatoFim);
  }
}
