/*
 * Mounts the real ChatPanelComponent with its template and checks what its inputs do to the state,
 * the rendered elements and the outputs. `create` builds the panel without rendering it, and
 * `bind` sets the inputs and runs change detection, which triggers ngOnChanges and, the first
 * time, ngOnInit. State changed between the two calls is therefore already in place for the first
 * render. The REST fakes never answer, so what appears comes from the inputs and the state alone.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';
import { NEVER } from 'rxjs';

import { Contato } from '../class/contato';
import { ActionSender } from '../providers/action-sender.service';
import { ChatService } from '../providers/chat.service';
import { ChatapiService } from '../providers/chatapi.service';
import { VelmoraService } from '../providers/velmora.service';
import { FakeDesktopBridge } from '../../testing/fake-desktop-bridge';
import { WorkspaceConfig } from '../providers/workspace-config.service';
import { provideFakeDesktop } from '../../testing/fake-desktop';
import { ChatPanelComponent, SCROLL_TO_FLAG_DELAY_MS } from './chat-panel.component';
import { ChatPanelState } from './chat-panel-state';
// The component is declared in the application module, which gives it its template scope.
import '../app.module';

describe('ChatPanelComponent', () => {
  let fixture: ComponentFixture<ChatPanelComponent>;
  let state: ChatPanelState;
  // One object serves all the tests, so calls recorded by the `getClassificacoes` spy carry over
  // from one test to the next until it is cleared.
  const rest = { getCliente: () => NEVER, verificaClassificacao: () => NEVER, getClassificacoes: vi.fn(() => NEVER), getMessages: () => NEVER };

  // The configuration is filled before the component is created because the constructor reads it
  // once; a later update would not reach the state.
  function create(config: object | null = { ip: '10.0.0.5:8080', codProduto: 'chave', lang: 'pt-BR' }) {
    const workspaceConfig = new WorkspaceConfig();
    workspaceConfig.update(config as never);
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(), provideFakeDesktop(new FakeDesktopBridge()),
        { provide: ChatapiService, useValue: rest }, { provide: WorkspaceConfig, useValue: workspaceConfig },
        // the composer sends through it; these tests send nothing
        { provide: ActionSender, useValue: { send: vi.fn() } },
        // the forward's uploads, and the session of the data panel's customer card and picker
        { provide: ChatService, useValue: { uploadFile: vi.fn() } },
        { provide: VelmoraService, useValue: { getFile: async () => undefined, getUser: () => undefined, changed: () => undefined } },
      ],
    });
    fixture = TestBed.createComponent(ChatPanelComponent);
    // The panel provides its own state, so it is taken from the component's injector and not from
    // the TestBed.
    state = fixture.debugElement.injector.get(ChatPanelState);
    return fixture.componentInstance;
  }

  // Both inputs are set before a single change detection, so they reach ngOnChanges together, as
  // the test of their order needs.
  function bind(record: Contato, disableChat = record.clienteConectado) {
    fixture.componentRef.setInput('dados', record);
    fixture.componentRef.setInput('disableChat', disableChat);
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Returns a new object on each call. The panel binds by reference, so a shared constant would
  // not count as a different record.
  const whats = (): Contato => ({ protocolo: 10, name: 'Ana', queue_type: 3, email: null, clienteConectado: true, messages: [] });

  // Destroying the panel clears its redraw interval and the scroll timers still waiting.
  afterEach(() => fixture.destroy());

  it('takes the server prefix and access key of the configuration when it is created', () => {
    create();
    // No translations are loaded, so the translate service gives back the key itself as the
    // placeholder.
    expect([state.ip, state.ClientID, state.editorOptions.placeholder]).toEqual(['http://10.0.0.5:8080/', 'chave', 'ChatPanel.DigiteSuaMensagemAqui']);
  });

  it('a missing configuration throws nothing and leaves the prefix empty', () => {
    expect(() => create(null)).not.toThrow();
    expect([state.ip, state.ClientID]).toEqual(['', '']);
  });

  it('applies dados before disableChat, and the other inputs into the state', () => {
    create();
    const editor = { enable: vi.fn() };
    state.editor = editor;
    const record = whats();
    fixture.componentRef.setInput('agente', 'Ana Souza');
    fixture.componentRef.setInput('clientes', []);
    bind(record, false);
    // The record says connected, so binding enables the editor first, and `disableChat` false then
    // switches it off. In the reverse order the editor would end up enabled.
    expect(editor.enable.mock.calls).toEqual([[true], [false]]);
    expect([state.parentData, state.agente, state.contatos, state.status]).toEqual([record, 'Ana Souza', [], false]);
  });

  it('binds a different record object only: the same object again changes nothing', () => {
    create();
    const record = whats();
    bind(record);
    // Stands for messages counted after the binding. The same object leaves the 3 alone, while the
    // copy bound below is reset to 0.
    record.qtd_msg = 3;
    bind(record);
    expect(record.qtd_msg).toBe(3);
    const again = { ...record };
    bind(again);
    expect([again.qtd_msg, state.parentData]).toEqual([0, again]);
  });

  // The text "1" is copied into `queueTypeID` like a number, but the strict comparison with the
  // telephone type fails, so the conversation is shown.
  it.each<[string, Contato, string]>([
    ['queue_type 1', { queue_type: 1 }, 'app-call-card'],
    ['queueTypeID 1 without queue_type', { queueTypeID: 1 }, 'app-call-card'],
    ['queue_type 3 over a stale queueTypeID 1', { queue_type: 3, queueTypeID: 1 }, 'app-conversation-view'],
    ['the text "1"', { queue_type: '1' as never }, 'app-conversation-view'],
  ])('%s shows %s', (_case, fields, shown) => {
    create();
    // The `queue_type` 3 from `whats` is blanked before the row's fields are laid on. Otherwise it
    // would overwrite the `queueTypeID` 1 of the row that has no `queue_type`.
    bind({ ...whats(), queue_type: undefined, ...fields });
    const views = ['app-call-card', 'app-conversation-view'].filter((tag) => el().querySelector(tag));
    expect(views).toEqual([shown]);
  });

  it.each([[3, [[undefined]]], [1, []]])('asks the classification catalogue at initialisation for queue type %s: %j', (queueType, calls) => {
    // Drops the calls left by earlier tests, whose panels asked for the catalogue too.
    rest.getClassificacoes.mockClear();
    create();
    bind({ ...whats(), queue_type: queueType });
    expect(rest.getClassificacoes.mock.calls).toEqual(calls);
  });

  it.each<[string, Partial<ChatPanelState>, Contato, boolean]>([
    ['an open attendance', {}, {}, true],
    ['an ended one', {}, { status: 'Encerrado' }, false],
    ['the image viewer open', { modal_img: true }, {}, false],
    ['the classification open', { display_classificacao: true }, {}, false],
  ])('the composer with %s: %s', (_case, flags, fields, shown) => {
    create();
    Object.assign(state, flags);
    bind({ ...whats(), ...fields });
    expect(!!el().querySelector('app-composer')).toBe(shown);
  });

  // With the classification open there is no composer, so binding finds no editor to switch and
  // can only leave its decision in `status`. The editor created later has to take it from there:
  // an e-mail record gives true even with the customer offline.
  it.each<[string, Contato, boolean]>([
    ['an e-mail record whose customer is offline', { email: 'ana@exemplo.com', clienteConectado: false }, true],
    ['a record without e-mail whose customer is offline', { email: null, clienteConectado: false }, false],
    ['a record without e-mail whose customer is online', { email: null, clienteConectado: true }, true],
  ])('the editor shown after a binding without composer follows the enabling rule: %s', (_case, fields, editable) => {
    create();
    state.display_classificacao = true;
    bind({ ...whats(), queue_type: 4, ...fields });
    expect(el().querySelector('app-composer')).toBeNull();
    state.display_classificacao = false;
    // The flag was changed on a plain object and not through an input, so the view is marked by
    // hand before it is checked again.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    const editor = el().querySelector('app-composer .ql-editor');
    expect(editor?.getAttribute('contenteditable')).toBe(String(editable));
  });

  it('keeps every side panel from its creation, hidden', () => {
    // the panel's own: the customer card in the data panel has side panels of its own
    const own = () => [...el().querySelectorAll('app-side-panel')].filter((p) => !p.parentElement?.closest('app-cliente'));
    create();
    bind(whats());
    // A text record has nine panels and a call seven: the canned replies and the image viewer
    // belong to the text view only.
    expect(own().length).toBe(9);
    bind({ ...whats(), queue_type: 1 });
    expect(own().length).toBe(7);
  });

  it('raises encaminhar with the bound record and passes historico on', () => {
    const panel = create();
    const record = whats();
    bind(record);
    const encaminhar = vi.fn();
    const historico = vi.fn();
    panel.encaminhar.subscribe(encaminhar);
    panel.historico.subscribe(historico);
    panel.encaminharAtendimento();
    // Fires the child's output directly, so the panel's template listener is tested without any
    // real scrolling.
    fixture.debugElement.query((d) => d.name === 'app-conversation-view').triggerEventHandler('historico', 1);
    expect([encaminhar.mock.calls, historico.mock.calls]).toEqual([[[record]], [[1]]]);
  });

  it('one second after a binding brings the search hit of the record then bound into view', () => {
    // The fake clock has to be installed before `create`, so that the timers the panel starts run
    // on it.
    vi.useFakeTimers();
    try {
      create();
      const scrolled: string[] = [];
      // Records the id of the element asked to scroll. It is a plain function because an arrow
      // function would not receive the element as `this`.
      Element.prototype.scrollIntoView = function (this: Element) { scrolled.push(this.id); };
      const hit = { from: 'you', text: 'achado', flag: true, date: '2024-05-10T10:00:00-03:00' };
      bind({ ...whats(), protocolo: 10 });
      bind({ ...whats(), protocolo: 11, messages: [hit] });
      vi.advanceTimersByTime(SCROLL_TO_FLAG_DELAY_MS - 1);
      expect(scrolled).toEqual([]);
      vi.advanceTimersByTime(1);
      // Rebinding does not cancel the earlier timer, so both fall due at the full second. Each
      // reads the protocol number when it fires and not when it was set, which gives `flag11`
      // twice and never `flag10`.
      expect(scrolled).toEqual(['flag11', 'flag11']);
    } finally {
      vi.useRealTimers();
    }
  });
});
