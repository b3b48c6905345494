/*
 * Creates the real main screen with its real child components and checks its start-up and its
 * bindings. The methods that would send requests are replaced on the service classes and write to
 * a shared log, so a test can check which calls were made, in what order and with what arguments.
 * A test calls `create`, then `draw` for the first drawing, which triggers the start-up; after
 * that it changes `state` or emits a child's output, draws again and looks at the children. State
 * changes can be read at once, but the children follow only at the next `draw`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatSidenav } from '@angular/material/sidenav';
import { By } from '@angular/platform-browser';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { Settings } from 'luxon';
import { NEVER } from 'rxjs';

import { ChatPanelComponent } from '../chat-panel/chat-panel.component';
import { Contato } from '../class/contato';
import { CustomerRecord } from '../class/records';
import { SessionEnvelope } from '../class/session';
import { ClienteComponent } from '../cliente/cliente.component';
import { ContatosComponent } from '../contatos/contatos.component';
import { DiscadorComponent } from '../discador/discador.component';
import { MenuTopoComponent } from '../menu-topo/menu-topo.component';
import { ChatService } from '../providers/chat.service';
import { ChatapiService } from '../providers/chatapi.service';
import { DesktopService } from '../providers/desktop.service';
import { SidePanelComponent } from '../side-panel/side-panel.component';
import { VelmoraService } from '../providers/velmora.service';
import { TransferenciaComponent } from '../transferencia/transferencia.component';
import { UserPanelComponent } from '../user-panel/user-panel.component';
import { AgentActions } from './acoes/agent-actions.service';
import { AgentesPanel } from './agentes/agentes-panel.service';
import { AtendimentosLoader } from './atendimentos/atendimentos-loader.service';
import { ConversationLoader } from './atendimentos/conversation-loader.service';
import { ClientesLoader } from './clientes/clientes-loader.service';
import { DateRangePanelComponent } from './date-range/date-range-panel.component';
import { InboundDispatcher } from './dispatcher/inbound-dispatcher.service';
import { MainComponent } from './main.component';
import { NovoAtendimento } from './novo-atendimento/novo-atendimento.service';
import { SettingsPanelComponent } from './settings/settings-panel.component';
import { SideListComponent } from './side-list/side-list.component';
import { WorkspaceState } from './workspace-state';
// The components are declared in the application module, which gives them their template scope.
import '../app.module';

/** Every call the screen makes into its services, in order, with the arguments of the last call of each. */
let log: string[];
let args: Record<string, unknown[]>;

/** Records the calls of these methods of a service class, on every instance, without running them. */
function record(name: string, type: { prototype: object }, methods: string[]): void {
  // The methods are replaced on the prototype because the screen makes its own service instances,
  // which a test cannot reach before they exist. This works only for methods that live on the
  // prototype; a function held in an instance field would not be caught.
  for (const method of methods) {
    vi.spyOn(type.prototype as Record<string, () => unknown>, method).mockImplementation((...a: unknown[]) => {
      log.push(`${name}.${method}`);
      args[`${name}.${method}`] = a;
      // Callers get undefined whatever the real method returns, so nothing that depends on a real
      // answer happens in these tests.
      return undefined;
    });
  }
}

/**
 * `ip` and `codProduto` are expected back as `state.ip` and `state.ClientID`, and `lang` as the
 * language set.
 */
const CFG = { ip: '10.0.0.5', codProduto: 'abc123', lang: 'es-CL' };
/**
 * Travels as JSON in the `dados` query parameter, so the screen parses its own copy and tests
 * compare it by value. The token is a word that occurs nowhere else, which lets a test search the
 * logged text for it.
 */
const ENVELOPE: SessionEnvelope = {
  dados: { token: 'segredo', fullname: 'Ana Souza', ramal: 'SIP/2001', visualiza_todos_clientes: false },
  filas: [{ fila: 'Suporte', queue_type: 2 }, { fila: 'Vendas', queue_type: 3 }],
};

describe('MainComponent', () => {
  let fixture: ComponentFixture<MainComponent>;
  let main: MainComponent;
  let state: WorkspaceState;
  let router: { navigate: ReturnType<typeof vi.fn> };
  let use: ReturnType<typeof vi.spyOn>;
  let consoleLog: ReturnType<typeof vi.spyOn>;

  // Makes the screen without drawing it, so a test can look at what creation alone has done. Null
  // for `dados` leaves the query parameter out, and null for `cfg` leaves the route without a
  // configuration, as opposed to passing an empty one.
  function create(dados: string | null = JSON.stringify(ENVELOPE), cfg: object | null = CFG): void {
    log = [];
    args = {};
    router = { navigate: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      // The screen keeps its own template scope and providers: the build drops the module scopes that
      // a testing module would need to compile it again, so only the services' methods are replaced.
      imports: [TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(),
        { provide: ActivatedRoute, useValue: { snapshot: { data: cfg === null ? {} : { cfg }, queryParamMap: convertToParamMap(dados === null ? {} : { dados }) } } },
        { provide: Router, useValue: router },
        // The window-wide services the screen's own services are made with; their work is replaced below.
        { provide: ChatService, useValue: { disconnect: () => log.push('chat.disconnect'), sendMsg: () => 1, connect: () => NEVER } },
        { provide: ChatapiService, useValue: new Proxy({}, { get: () => () => NEVER }) },
        { provide: DesktopService, useValue: {} },
      ],
    });
    // The replacements must be in place before the component is created and drawn, or the first
    // drawing would run the real start-up methods.
    record('velmora', VelmoraService, ['setUser']);
    record('atendimentos', AtendimentosLoader, ['getAtendimentos', 'getAllAtendimentos']);
    record('conversas', ConversationLoader, ['getHistorico']);
    record('dispatcher', InboundDispatcher, ['conectar']);
    record('agentes', AgentesPanel, ['getAgentes']);
    record('acoes', AgentActions, ['pausar', 'removerPausa', 'adicionarFila', 'removerFila', 'Discar', 'desligar']);
    record('novo', NovoAtendimento, ['getFilas', 'newEmail', 'newWhats']);
    record('clientes', ClientesLoader, ['getClientesGrupos', 'getClientes']);
    // Watched but not replaced: the language is really set. Injecting here closes the testing
    // module's configuration, so it has to come after `configureTestingModule`; it has to come
    // before `createComponent` because the language is chosen during creation.
    use = vi.spyOn(TestBed.inject(TranslateService), 'use');
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(MainComponent);
    main = fixture.componentInstance;
    state = main.state;
  }

  // The first call also runs the screen's initialisation, and with it the start-up requests.
  function draw(): void {
    fixture.detectChanges();
  }

  // Takes the first match in the whole tree, at any depth, and gives undefined when there is none.
  // With a conversation open, a customer card found this way may be the one inside the
  // conversation panel; `shownByWorkspace` tells them apart.
  function child<T>(type: new (...a: never[]) => T): T | undefined {
    return fixture.debugElement.query(By.directive(type))?.componentInstance as T | undefined;
  }

  /** Whether the workspace itself shows a component of that type (the conversation panel hosts a customer card of its own). */
  function shownByWorkspace(type: new (...a: never[]) => unknown): boolean {
    // The search for the enclosing panel starts at the parent: `closest` also tests the element it
    // starts from, so the conversation panel would otherwise find itself and never count as shown.
    return fixture.debugElement.queryAll(By.directive(type)).some((d) => !(d.nativeElement as HTMLElement).parentElement?.closest('app-chat-panel'));
  }

  /** The side panel the agents panel shows in, made once the window has been idle. */
  async function agentesPanel(): Promise<SidePanelComponent> {
    // Where the test environment has no `requestIdleCallback`, a timeout takes its place. Only
    // after the wait and another drawing does the query find the panel; before that it gives null,
    // and reading its instance would throw.
    await new Promise((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(resolve) : setTimeout(resolve)));
    await fixture.whenStable();
    draw();
    return fixture.debugElement.query(By.css('app-agentes-panel app-side-panel')).componentInstance as SidePanelComponent;
  }

  afterEach(() => {
    // The spies sit on class prototypes and on `console`, which outlive the testing module, so
    // they have to be taken off after each test.
    vi.restoreAllMocks();
  });

  describe('creation and start-up', () => {
    it('takes the configuration read before it was made, and the pt-br date locale', () => {
      // Luxon's default locale is global to the process. Setting another value first proves that
      // creating the screen is what changes it, and not an earlier test.
      Settings.defaultLocale = 'en';
      create();
      expect(Settings.defaultLocale).toBe('pt-br');
      expect(state.cfg).toEqual(CFG);
      expect(state.ip).toBe('10.0.0.5');
      expect(state.ClientID).toBe('abc123');
      expect(use).toHaveBeenCalledWith('es-CL');
      // Creation alone sends nothing; the requests belong to the first drawing.
      expect(log).toEqual([]);
    });

    it('sends every start-up request in order, before the first drawing ends, waiting for nothing', () => {
      create();
      draw();
      // The whole log is compared, so a missing, extra or reordered call fails. There is no await
      // between the drawing and this check: a call that waited for an earlier answer, even for one
      // microtask, would be missing here.
      expect(log).toEqual([
        'velmora.setUser',
        'clientes.getClientesGrupos',
        'chat.disconnect',
        'atendimentos.getAtendimentos',
        'dispatcher.conectar',
        'agentes.getAgentes',
        'novo.getFilas',
        'atendimentos.getAllAtendimentos',
      ]);
      expect(args['clientes.getClientesGrupos']).toEqual(['Ana Souza']);
      expect(args['dispatcher.conectar']).toEqual([1]);
      expect(state.user).toEqual(ENVELOPE);
      expect(args['velmora.setUser']).toEqual([state.user]);
    });

    it('logs the session envelope without its token', () => {
      create();
      draw();
      // Each call is turned into JSON so that a token nested deep in a logged object is found too.
      const logged = consoleLog.mock.calls.map((c: unknown[]) => JSON.stringify(c));
      expect(logged.join()).toContain('Ana Souza');
      expect(logged.join()).not.toContain('segredo');
      // The token is left out of what is logged only; the session in the state must keep it.
      expect((state.user as SessionEnvelope).dados.token).toBe('segredo');
    });

    it('holds the configured values in the settings form at the first drawing', () => {
      create();
      draw();
      expect(state.cfgForm.getRawValue()).toEqual(CFG);
      // The settings panel exists only while this is set, so its radio buttons can be looked up
      // after the next drawing.
      state.modalCfg = true;
      draw();
      const checked = fixture.nativeElement.querySelector('mat-radio-button.mat-mdc-radio-checked input') as HTMLInputElement;
      expect(checked.value).toBe('es-CL');
    });

    it('without a readable session goes back to the login screen and starts nothing', () => {
      // Keeps the expected error report out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      create('{not json');
      draw();
      expect(router.navigate).toHaveBeenCalledWith(['login']);
      // Not even the chat's `disconnect` may run: the start-up stops before its first call.
      expect(log).toEqual([]);
    });

    it('without a configuration starts with empty values and sets no language', () => {
      // Only creation is checked here, since the configuration is taken before any drawing.
      create(JSON.stringify(ENVELOPE), null);
      expect(state.cfg).toEqual({});
      expect(state.ClientID).toBe('');
      expect(use).not.toHaveBeenCalled();
    });
  });

  describe('layout', () => {
    // These tests begin after the start-up, so the log already holds its eight calls. That is why
    // they look at its end, with `slice` or `at(-1)`, and not at the whole of it.
    beforeEach(() => {
      create();
      draw();
    });

    // The id is built from the protocol, so `contato(1)` has the id '557199991'. `extra` comes
    // last and can override any of the defaults.
    const contato = (protocolo: number, extra: Partial<Contato> = {}): Contato =>
      ({ protocolo, id: `55719999${protocolo}`, name: `Cliente ${protocolo}`, clienteConectado: true, messages: [], ...extra });

    it('right after entry shows the title bar and the side list with its user panel, and nothing else', async () => {
      expect(child(MenuTopoComponent)).toBeDefined();
      expect(child(SideListComponent)).toBeDefined();
      expect(fixture.debugElement.query(By.css('app-side-list app-user-panel'))).not.toBeNull();
      for (const hidden of [ContatosComponent, DiscadorComponent, TransferenciaComponent, ClienteComponent, ChatPanelComponent, SettingsPanelComponent, DateRangePanelComponent]) {
        expect(child(hidden as new () => unknown)).toBeUndefined();
      }
      const [side] = fixture.debugElement.queryAll(By.directive(MatSidenav)).map((d) => d.componentInstance as MatSidenav);
      // Has to be checked before the wait in `agentesPanel`, which is what lets the panel come
      // into being.
      expect(fixture.debugElement.query(By.css('app-agentes-panel'))).toBeNull();
      const agentes = await agentesPanel();
      expect(side.opened).toBe(true);
      // The side list stays open: Material then ignores the Escape key and clicks on the backdrop.
      expect(side.disableClose).toBe(true);
      expect(agentes.opened).toBe(false);
    });

    // The dialer hides the card and the conversation even when both are chosen, as in the fifth
    // row; the transfer panel hides neither, as in the last row, where three of the four show
    // together.
    it.each([
      // SelectedUser, selectedCliente, discando, transferindo -> dialer, transfer, card, chat
      [false, false, false, false, [false, false, false, false]],
      [true, false, false, false, [false, false, false, true]],
      [false, true, false, false, [false, false, true, false]],
      [true, true, false, false, [false, false, true, true]],
      [true, true, true, false, [true, false, false, false]],
      [false, false, true, true, [true, true, false, false]],
      [true, true, false, true, [false, true, true, true]],
    ])('SelectedUser %s, selectedCliente %s, discando %s, transferindo %s', (sel, cli, disc, transf, shown) => {
      // The fields are set directly, not through `state.area`, to check the template for every
      // combination apart from the transitions that lead to it.
      state.SelectedUser = sel ? contato(1) : undefined;
      state.selectedCliente = cli ? { id: 3, nome: 'Beatriz' } : undefined;
      state.discando = disc;
      state.transferindo = transf;
      draw();
      // In the second row only the conversation is chosen, and the card it may host must not count
      // as the workspace's own.
      expect([DiscadorComponent, TransferenciaComponent, ClienteComponent, ChatPanelComponent].map((t) => shownByWorkspace(t as new () => unknown))).toEqual(shown);
    });

    it('the dialer stands above the transfer panel, the card above the conversation', () => {
      state.discando = true;
      state.transferindo = true;
      draw();
      // `querySelectorAll` returns elements in document order, whatever the order of the
      // selectors, so this list shows how the template places them.
      const tags = [...fixture.nativeElement.querySelectorAll('app-discador, app-transferencia')].map((e: Element) => e.tagName);
      expect(tags).toEqual(['APP-DISCADOR', 'APP-TRANSFERENCIA']);
    });

    it('binds the title bar and reaches the queue and pause actions', () => {
      state.filaAdd = [{ name: 'Suporte', value: true }];
      state.filaPause = { ramal: 'SIP/2001', fila: 'Suporte', StatusNome: 'Pausa' };
      draw();
      const bar = child(MenuTopoComponent)!;
      expect(bar.filas).toBe(ENVELOPE.filas === undefined ? undefined : (state.user as SessionEnvelope).filas);
      expect(bar.queueAdd).toBe(state.filaAdd);
      expect(bar.queueRemove).toBeUndefined();
      expect(bar.queuePause).toBe(state.filaPause);
      // The outputs are emitted directly, which checks the screen's bindings without going through
      // the title bar's own menus.
      bar.pausa.emit('Banheiro');
      bar.remover_pausa.emit(undefined);
      bar.filaAdd.emit({ name: 'Vendas', value: true });
      bar.filaRemove.emit(['Suporte', 'Vendas']);
      expect(log.slice(-4)).toEqual(['acoes.pausar', 'acoes.removerPausa', 'acoes.adicionarFila', 'acoes.removerFila']);
      expect(args['acoes.pausar']).toEqual(['Banheiro']);
      expect(args['acoes.removerFila']).toEqual([['Suporte', 'Vendas']]);
      bar.cfg.emit();
      draw();
      expect(child(SettingsPanelComponent)).toBeDefined();
      bar.sair.emit();
      expect(router.navigate).toHaveBeenCalledWith(['login']);
    });

    it('binds the user panel: name, queues, new conversations, agents, contacts and dialer', async () => {
      const bar = child(UserPanelComponent)!;
      expect(bar.username).toBe('Ana Souza');
      expect(bar.filas).toBe((state.user as SessionEnvelope).filas);
      bar.novo_email.emit();
      bar.novo_whats.emit();
      expect(log.slice(-2)).toEqual(['novo.newEmail', 'novo.newWhats']);
      // An emit without a value passes undefined on as the only argument, so a new conversation
      // from here starts without a customer.
      expect(args['novo.newEmail']).toEqual([undefined]);

      bar.menu_direita.emit();
      draw();
      const agentes = await agentesPanel();
      expect(agentes.opened).toBe(true);
      // The same panel instance is read again: toggling changes its `opened` input and does not
      // make a new panel.
      bar.menu_direita.emit();
      draw();
      expect(agentes.opened).toBe(false);

      bar.emiteContatos();
      draw();
      expect(state.sideContato).toBe(true);
      // Opening the contacts also asks for the customers again.
      expect(log.at(-1)).toBe('clientes.getClientes');
      expect(child(ContatosComponent)?.header).toBe(true);
      expect(child(SideListComponent)).toBeDefined();

      // A number left over from earlier, to show that opening the dialer from here clears it.
      state.numAux = '123';
      bar.discador.emit();
      draw();
      expect(state.numAux).toBeUndefined();
      expect(child(DiscadorComponent)?.numero).toBeUndefined();
    });

    it('binds the contacts list: a picked customer shows its card and closes dialer and conversation', () => {
      state.clientes = [{ id: 3, nome: 'Beatriz' }, { id: 4, nome: 'Carlos' }];
      state.sideContato = true;
      state.SelectedUser = contato(1);
      state.discando = true;
      draw();
      const contatos = child(ContatosComponent)!;
      expect(contatos.clientes).toBe(state.clientes);
      contatos.cliente.emit(state.clientes[0]);
      draw();
      expect(state.selectedCliente).toBe(state.clientes[0]);
      expect(state.SelectedUser).toBeUndefined();
      expect(state.discando).toBe(false);
      // Picking a customer leaves the contacts list open, so another one can be picked right away.
      expect(state.sideContato).toBe(true);
      const card = child(ClienteComponent)!;
      expect(card.cliente).toBe(state.clientes[0]);
      contatos.cliente.emit(state.clientes[1]);
      draw();
      // The second pick reuses the card and only changes its `cliente` input, so the card has to
      // follow changes of that input and cannot rely on being created per customer.
      expect(child(ClienteComponent)).toBe(card);
      expect(card.cliente).toBe(state.clientes[1]);
      contatos.back.emit();
      draw();
      expect(child(ContatosComponent)).toBeUndefined();
    });

    it('binds the dialer and the transfer panel', () => {
      state.numAux = '5571988887777';
      state.clientes = [{ id: 3, nome: 'Beatriz' }];
      state.filas = [{ name: 'Suporte', queue_type: 1 }];
      state.discando = true;
      // Both are open at once here: neither the dialer nor the transfer panel closes the other.
      state.transferindo = true;
      state.atendimento = contato(9);
      state.retornoAgentes = { event: 'AgenteShow', agentes: [] };
      draw();
      const discador = child(DiscadorComponent)!;
      expect([discador.numero, discador.cliente, discador.fila]).toEqual([state.numAux, state.clientes, state.filas]);
      discador.discar.emit({ fila: 'Suporte', numero: '123' });
      expect(args['acoes.Discar']).toEqual([{ fila: 'Suporte', numero: '123' }]);
      const transf = child(TransferenciaComponent)!;
      expect(transf.user).toBe(state.sessionRecord);
      expect(transf.atendimento).toBe(state.atendimento);
      expect(transf.agenteShow).toBe(state.retornoAgentes);
      // The panel itself reports that the transfer was sent; the workspace answers by clearing
      // `transferindo`, which removes it.
      transf.transferiu.emit();
      draw();
      expect(child(TransferenciaComponent)).toBeUndefined();
    });

    it('binds the customer card', () => {
      const cliente: CustomerRecord = { id: 3, nome: 'Beatriz', numero: 5571977776666 };
      state.selectedCliente = cliente;
      state.sideContato = true;
      draw();
      const card = child(ClienteComponent)!;
      card.update.emit();
      expect(log.at(-1)).toBe('clientes.getClientes');
      card.addWhats.emit({ ...cliente, protocolo: 3 });
      card.addMail.emit({ ...cliente, protocolo: 3 });
      card.addChamada.emit({ fila: '', numero: '1' });
      expect(log.slice(-3)).toEqual(['novo.newWhats', 'novo.newEmail', 'acoes.Discar']);
      // Asks for the dialer with this customer's number, which closes both the card and the
      // contacts list.
      card.discando.emit({ ...cliente, protocolo: 3 });
      draw();
      expect(state.sideContato).toBe(false);
      expect(state.selectedCliente).toBeUndefined();
      // the number keeps the record's type through the dialer to its request
      expect(state.numAux).toBe(5571977776666);
      const discador = child(DiscadorComponent)!;
      expect(discador.numero).toBe(5571977776666);
      expect(child(ClienteComponent)).toBeUndefined();
      // Calls the dialer's real method instead of emitting its output, so the number is followed
      // all the way: record, `numAux`, the dialer's input, the request. A conversion to text at
      // any step would fail the comparison below.
      discador.Discar();
      expect(args['acoes.Discar']).toEqual([{ fila: '', numero: 5571977776666 }]);
    });

    it('binds the conversation panel, handing it the record itself and rebinding it in place', () => {
      const a = contato(1, { clienteConectado: true });
      const b = contato(2, { clienteConectado: false });
      state.clientes = [{ id: 3, nome: 'Beatriz' }];
      state.SelectedUser = a;
      draw();
      const panel = child(ChatPanelComponent)!;
      expect(panel.dados).toBe(a);
      expect(panel.user).toBe(state.sessionRecord);
      expect(panel.clientes).toBe(state.clientes);
      expect(panel.agente).toBe('Ana Souza');
      // The input carries the record's `clienteConectado`: true for `a`, false for `b`.
      expect(panel.disableChat).toBe(true);

      const order: string[] = [];
      // Puts accessors over the two inputs of the live panel to record the order in which Angular
      // writes them. Each starts from the value the panel holds now, so reading it still works
      // before the next write.
      for (const input of ['dados', 'disableChat'] as const) {
        let value = panel[input];
        Object.defineProperty(panel, input, {
          get: () => value,
          set: (v) => { order.push(input); value = v; },
        });
      }
      state.SelectedUser = b;
      draw();
      expect(child(ChatPanelComponent)).toBe(panel);
      // `dados` must arrive first, so that the panel already holds the new record when
      // `disableChat` is set. The instance is the same as before: switching conversations rebinds
      // the panel.
      expect(order).toEqual(['dados', 'disableChat']);
      expect(panel.disableChat).toBe(false);
    });

    it('reaches history, calls, customers and dialer from the conversation panel', () => {
      state.SelectedUser = contato(1);
      draw();
      const panel = child(ChatPanelComponent)!;
      panel.historico.emit(2);
      // The call gets the open record and no second value; the emitted 2 is not passed on.
      expect(args['conversas.getHistorico']).toEqual([state.SelectedUser, undefined]);
      panel.ligar.emit(state.SelectedUser);
      panel.hangup.emit('557199991');
      expect(log.slice(-2)).toEqual(['acoes.Discar', 'acoes.desligar']);
      expect(args['acoes.desligar']).toEqual(['557199991']);
      panel.update.emit();
      expect(log.at(-1)).toBe('clientes.getClientes');
      panel.addWhats.emit({ id: 3 });
      panel.addMail.emit({ id: 3 });
      panel.addChamada.emit(undefined);
      expect(log.slice(-3)).toEqual(['novo.newWhats', 'novo.newEmail', 'acoes.Discar']);
      // As with the user panel's button, a leftover number must not reach the dialer.
      state.numAux = '9';
      panel.discar.emit();
      draw();
      expect(state.numAux).toBeUndefined();
      expect(child(DiscadorComponent)).toBeDefined();
      expect(child(ChatPanelComponent)).toBeUndefined();
      // The conversation is hidden, not closed: its record stays selected, so the panel can return
      // when the dialer closes.
      expect(state.SelectedUser).toBeDefined();
    });

    it('closing from the conversation panel drops the search result and closes the panel at once', () => {
      const a = contato(7);
      state.foldersSearch.set(7, a);
      state.foldersSearch.set(8, contato(8));
      state.SelectedUser = a;
      draw();
      child(ChatPanelComponent)!.encerrar.emit(7);
      // Checked before drawing: the state changes within the emit itself, and only the entry with
      // the closed protocol leaves the search results.
      expect(state.SelectedUser).toBeUndefined();
      expect([...state.foldersSearch.keys()]).toEqual([8]);
      draw();
      expect(child(ChatPanelComponent)).toBeUndefined();
    });

    it('transferring closes the conversation and the card and shows the transfer panel with the record', () => {
      const a = contato(7);
      state.SelectedUser = a;
      state.selectedCliente = { id: 3 };
      draw();
      // One emit has three effects, through `openTransfer`: the record goes to the transfer panel,
      // and the conversation and the card are cleared so that neither stays beside it.
      child(ChatPanelComponent)!.encaminhar.emit(a);
      draw();
      expect(child(TransferenciaComponent)?.atendimento).toBe(a);
      expect(child(ChatPanelComponent)).toBeUndefined();
      expect(child(ClienteComponent)).toBeUndefined();
    });

    it('opens the overlays from their members', () => {
      state.modal_date = true;
      draw();
      expect(child(DateRangePanelComponent)).toBeDefined();
      // Emitted on the inner side panel, so the closing has to pass through the date-range
      // component before the workspace clears `modal_date`.
      (fixture.debugElement.query(By.css('app-date-range-panel app-side-panel')).componentInstance as SidePanelComponent).closed.emit();
      draw();
      expect(state.modal_date).toBe(false);
      expect(child(DateRangePanelComponent)).toBeUndefined();
    });

    it('verificaSideLista follows the contacts list', () => {
      // The result is a CSS display value computed from the state on each call, so no drawing is
      // needed in between.
      expect(main.verificaSideLista()).toBe('none');
      state.sideContato = true;
      expect(main.verificaSideLista()).toBe('block');
    });
  });
});
