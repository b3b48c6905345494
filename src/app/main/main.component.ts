import { Component, OnInit, inject } from '@angular/core';
import { MatPaginatorIntl } from '@angular/material/paginator';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Settings } from 'luxon';

import { ConfigRecord } from '../class/config-record';
import { LeavesOnlyByExit } from '../guards/leave-guard';
import { Contato, Protocolo } from '../class/contato';
import { CustomerRecord, DialRequest, QueueToggle } from '../class/records';
import { QueueMembership, SessionRecord } from '../class/session';
import { getPtBrPaginatorIntl } from '../componentes-i18n/pt-br-paginator-intl';
import { ChatService } from '../providers/chat.service';
import { DraftStore } from '../providers/draft-store.service';
import { VelmoraService } from '../providers/velmora.service';
import { AgentActions } from './acoes/agent-actions.service';
import { AgentesPanel } from './agentes/agentes-panel.service';
import { AtendimentosLoader } from './atendimentos/atendimentos-loader.service';
import { ConversationLoader } from './atendimentos/conversation-loader.service';
import { ClientesLoader } from './clientes/clientes-loader.service';
import { InboundDispatcher } from './dispatcher/inbound-dispatcher.service';
import { LoadFailures } from './load-failures/load-failures.service';
import { MainArea } from './main-area';
import { MAIN_DATE_PROVIDERS } from './main-date-providers';
import { NovoAtendimento } from './novo-atendimento/novo-atendimento.service';
import { envelopeWithoutToken, readEnvelope } from './session-envelope';
import { WorkspaceState } from './workspace-state';
import { FOCUS_FALLBACK } from '../side-panel/focus-return';
import { searchFieldFocus } from './focus-fallback';

/**
 * The agent's workspace at route `main`. It owns the screen's state and services (they die with
 * it), starts them in a fixed order, lays out the hosted components and binds their inputs and
 * outputs. Members named after other parts' work delegate to the service that does it.
 */
@Component({
  selector: 'app-main',
  standalone: false,
  templateUrl: './main.component.html',
  styleUrl: './main.component.scss',
  providers: [
    { provide: FOCUS_FALLBACK, useFactory: searchFieldFocus },
    MAIN_DATE_PROVIDERS,
    { provide: MatPaginatorIntl, useValue: getPtBrPaginatorIntl() },
    VelmoraService,
    WorkspaceState,
    LoadFailures,
    AtendimentosLoader,
    ConversationLoader,
    InboundDispatcher,
    AgentesPanel,
    AgentActions,
    NovoAtendimento,
    ClientesLoader,
    DraftStore,
  ],
})
export class MainComponent implements OnInit, LeavesOnlyByExit {
  readonly state = inject(WorkspaceState);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly chat = inject(ChatService);
  private readonly velmora = inject(VelmoraService);
  private readonly atendimentos = inject(AtendimentosLoader);
  private readonly conversations = inject(ConversationLoader);
  private readonly dispatcher = inject(InboundDispatcher);
  private readonly agentesPanel = inject(AgentesPanel);
  private readonly acoes = inject(AgentActions);
  private readonly novoAtendimento = inject(NovoAtendimento);
  private readonly clientesLoader = inject(ClientesLoader);
  /** Set by the exit (`deslogar`): the only way the route guard lets the screen go. */
  private leaving = false;

  constructor() {
    Settings.defaultLocale = 'pt-br';
    this.getFile();
  }

  /** Takes the configuration read before the screen was made: `ip`, `cfg`, `ClientID` and the language. */
  getFile(): void {
    const cfg: ConfigRecord = this.route.snapshot.data['cfg'] ?? {};
    this.state.cfg = cfg;
    this.state.ip = cfg.ip ?? '';
    this.state.ClientID = cfg.codProduto ?? '';
    if (typeof cfg.lang === 'string') {
      this.translate.use(cfg.lang);
    }
  }

  /** The start-up: every step only sends its request; nothing waits for an answer. */
  ngOnInit(): void {
    const { cfg, cfgForm } = this.state;
    cfgForm.patchValue({ ip: cfg.ip, codProduto: cfg.codProduto, lang: cfg.lang });

    const user = readEnvelope(this.route.snapshot.queryParamMap.get('dados'));
    if (!user) {
      console.error('main: the route parameter dados holds no session');
      this.deslogar();
      return;
    }
    this.state.user = user;
    this.velmora.setUser(user);
    console.log(envelopeWithoutToken(user));
    this.getClientesGrupos(user.dados.fullname);

    this.chat.disconnect();
    this.getAtendimentos();
    this.conectar(1);
    this.getAgentes();
    this.getFilas();
    this.getAllAtendimentos();
  }

  /** The agent's session record. */
  get dados(): SessionRecord | undefined {
    return this.state.sessionRecord;
  }

  /** The agent's queues (`filas` of the session envelope). */
  get filasDoAgente(): QueueMembership[] | undefined {
    return this.state.sessionFilas;
  }

  /** What the main area shows. */
  get area(): MainArea {
    return this.state.area;
  }

  /** The customer card is shown. */
  get mostraCliente(): boolean {
    return this.area.mostraCliente;
  }

  /** The conversation panel is shown. */
  get mostraChatPanel(): boolean {
    return this.area.mostraChatPanel;
  }

  // Work of the workspace's services.

  getClientesGrupos(fullname: string): void { this.clientesLoader.getClientesGrupos(fullname); }
  getClientes(): void { this.clientesLoader.getClientes(); }
  getAtendimentos(): void { this.atendimentos.getAtendimentos(); }
  getAllAtendimentos(): void { this.atendimentos.getAllAtendimentos(this.state.dateForm.getRawValue()); }
  // The panel's scroll count is not per attendance: the loader keeps each record's own next page.
  getHistorico(contato: Contato | undefined, page?: number): void { this.conversations.getHistorico(contato, page); }
  conectar(x: number): void { this.dispatcher.conectar(x); }
  getAgentes(): void { this.agentesPanel.getAgentes(); }
  getFilas(): void { this.novoAtendimento.getFilas(); }
  newEmail(cliente?: CustomerRecord): void { this.novoAtendimento.newEmail(cliente); }
  newWhats(cliente?: CustomerRecord): void { this.novoAtendimento.newWhats(cliente); }
  pausar(motivo: string): void { this.acoes.pausar(motivo); }
  removerPausa(motivo?: string): void { this.acoes.removerPausa(motivo); }
  adicionarFila(fila: QueueToggle): void { this.acoes.adicionarFila(fila); }
  removerFila(fila: QueueToggle | string[]): void { this.tellExit(this.acoes.removerFila(fila)); }
  Discar(dados: DialRequest | Contato | CustomerRecord): void { this.acoes.Discar(dados); }
  Hangup(fromID: Contato['fromID']): void { this.acoes.desligar(fromID); }

  // Handlers that only change what is shown: the main area's transitions.

  /** Shows the picked customer's card; the dialer closes. */
  dadosCliente(cliente: CustomerRecord): void { this.area.openCliente(cliente); }
  /** The conversation panel is closing this attendance: it leaves the search results and the panel closes. */
  encerrarAtendimentos(protocolo: Protocolo | undefined): void { this.area.closeAtendimento(protocolo); }
  /** Opens the transfer panel for the record; the conversation panel and the customer card close. */
  encaminhaAtendimento(atendimento: Contato): void { this.area.openTransfer(atendimento); }
  /** Opens the dialer with the customer's number; the contacts list and the customer card close. */
  abreDiscadorComParametro(dados: CustomerRecord): void { this.area.openDiscadorFor(dados); }
  /** Opens the dialer with an empty number. */
  abreDiscador(): void { this.area.openDiscador(); }
  /** Opens the agents panel when closed, closes it when open. */
  alternaAgentes(): void { this.area.toggleAgentes(); }
  /** A customer picked in the contacts list: its card shows and the conversation closes. */
  escolheContato(cliente: CustomerRecord): void { this.area.pickContato(cliente); }

  /** Hands the exit's outcome to the title bar; a failure to close the window counts as not left. */
  private tellExit(saida: Promise<boolean> | void): void {
    saida
      ?.catch((err: unknown) => (console.error('The exit did not end:', err), false))
      .then((saiu) => (this.state.saida = { saiu }));
  }

  /** Leaves the workspace for the login screen. */
  deslogar(): void {
    this.leaving = true;
    void this.router.navigate(['login']);
  }

  /** The screen may be left only through `deslogar`. */
  mayLeave(): boolean {
    return this.leaving;
  }

  /** "block" while the contacts list is open, else "none"; nothing reads it. */
  verificaSideLista(): 'block' | 'none' {
    return this.state.sideContato ? 'block' : 'none';
  }
}
