/*
 * Runs the real composer and its Quill editor in jsdom, with a fake sender that notes each message
 * and answers with an outcome the test chooses. A Panel bundles the state, the draft store and the
 * storage that outlive a single footer, so mounting again on the same Panel imitates a re-created
 * footer, and a second Panel given the first one's store imitates a new panel in the same
 * workspace. Tests type or click through the helpers, which settle the view, and then compare the
 * sent messages, the state and the editor's content.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';
import type Quill from 'quill';
import { NEVER } from 'rxjs';

import { Contato } from '../../class/contato';
import { ActionSender, SendOutcome } from '../../providers/action-sender.service';
import { DraftStore } from '../../providers/draft-store.service';
import { SESSION_STORAGE } from '../../providers/session-storage';
import { SOCKET_ID_KEY } from '../../providers/socket-channel';
import { MemoryStorage } from '../../../testing/memory-storage';
import { ChatapiService } from '../../providers/chatapi.service';
import { CannedReplySearch } from '../canned-replies/canned-reply-search.service';
import { ChatPanelState } from '../chat-panel-state';
import { ClassificacaoService } from '../classification/classificacao.service';
import { LOADING_PICTURE } from './client-chat-message';
import { ComposerComponent } from './composer.component';
// The component is declared in the application module, which gives it its template scope.
import '../../app.module';

interface Sent {
  message: Record<string, unknown>;
  /** The record's messages as they stood when the message was handed over. */
  messagesThen: unknown[];
}

/**
 * Active, with one received message and no additional data. That single message is the baseline
 * for the length checks below: two after a sent reply, one again after a refused one.
 */
function whatsapp(fields: Partial<Contato> = {}): Contato {
  return {
    id: '5571999990001@c.us', name: 'Gil Souza', queue: 'Whats', protocolo: 20105, queue_type: 3, ativo: 1, email: null,
    messages: [{ from: 'you', text: 'oi', mailMessageID: 'chat' }], ...fields,
  };
}

/** A composer in a panel of its own: a new state unless one is given; the workspace's drafts survive panels. */
class Panel {
  readonly sent: Sent[] = [];
  /**
   * What the fake sender returns for later messages; a test sets it to 'refused' before clicking
   * to play a failed send.
   */
  outcome: SendOutcome = 'sent';
  fixture!: ComponentFixture<ComposerComponent>;

  /**
   * Passing undefined for the state while giving a store yields a fresh panel that still shares
   * the kept drafts.
   */
  constructor(
    readonly state = new ChatPanelState(),
    readonly store = new DraftStore(),
    readonly storage = new MemoryStorage(),
  ) {
    // The editor is enabled by this flag, so a test of the disabled editor has to set it back to
    // false before mounting.
    state.status = true;
  }

  /**
   * May be called again on the same Panel: the testing module is reset, but state, store and
   * storage are handed over as the same objects. Without a record, the attendance bound earlier
   * stays bound.
   */
  async mount(record?: Contato): Promise<this> {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(),
        { provide: ChatPanelState, useValue: this.state },
        { provide: DraftStore, useValue: this.store },
        { provide: SESSION_STORAGE, useValue: this.storage },
        { provide: ActionSender, useValue: { send: (message: Record<string, unknown>) => this.record(message) } },
        // the panel's services of the menu and the editor's keys; no answer ever comes here
        ClassificacaoService, CannedReplySearch, { provide: ChatapiService, useValue: { getClassificacoes: () => NEVER, getAutoComplete: () => NEVER } },
      ],
    });
    // Bound before the component is created, so the composer meets its attendance at creation,
    // when a kept draft is taken up.
    if (record) this.state.parentData = record;
    this.state.ClientID = 'abc';
    this.state.agente = 'Ana Souza';
    this.fixture = TestBed.createComponent(ComposerComponent);
    await this.settle();
    return this;
  }

  get editor(): Quill {
    return this.state.editor as unknown as Quill;
  }

  get composer(): ComposerComponent {
    return this.fixture.componentInstance;
  }

  /**
   * The first pass renders and starts asynchronous work, the wait lets it finish, and the second
   * pass shows what that work changed.
   */
  async settle(): Promise<void> {
    this.fixture.detectChanges();
    await this.fixture.whenStable();
    this.fixture.detectChanges();
  }

  async type(text: string): Promise<void> {
    // A Quill document ends in a line break that counts towards its length, so the last position
    // before it is length minus 1: in an empty editor 1 - 1 = 0. The 'user' source reports the
    // change as the agent's own typing.
    this.editor.insertText(this.editor.getLength() - 1, text, 'user');
    await this.settle();
  }

  async clickSend(): Promise<void> {
    (this.fixture.nativeElement.querySelector('button[aria-label="Enviar"]') as HTMLButtonElement).click();
    await this.settle();
  }

  actions(): string[] {
    return this.sent.map((s) => String(s.message['action']));
  }

  private record(message: Record<string, unknown>): SendOutcome {
    // The array is copied because the composer goes on changing the record's list after the call.
    // The messages inside are not copied, so a test can still compare them by identity.
    this.sent.push({ message, messagesThen: [...(this.state.parentData?.messages ?? [])] });
    return this.outcome;
  }
}

describe('ComposerComponent', () => {
  // The stubs go on the prototype once for the whole suite, and ??= leaves an existing
  // implementation in place.
  beforeAll(() => {
    // jsdom lays nothing out; the editor asks where a selection is to scroll it into view
    Range.prototype.getBoundingClientRect ??= () => new DOMRect();
    Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
  });

  it("a typed key checks the footer alone: Angular's zone is not entered, and the footer shows the typed text's form state", async () => {
    const panel = await new Panel().mount(whatsapp());
    const zone = TestBed.inject(NgZone);
    let entries = 0;
    // onUnstable fires when work enters the zone, so the count tells whether a key press would
    // have started an application-wide check.
    zone.onUnstable.subscribe(() => entries++);
    const host = panel.fixture.nativeElement.querySelector('app-rich-text-editor') as HTMLElement;
    expect(host.classList).toContain('ng-pristine');
    // Inserted outside the zone and without settling, so the expectations that follow see only
    // what the editor's change did by itself, in the same turn.
    zone.runOutsideAngular(() => panel.editor.insertText(0, 'Bom dia', 'user'));
    expect(entries).toBe(0);
    expect({ text: panel.state.MsgBox, html: panel.state.htmlBox, dirty: host.classList.contains('ng-dirty') }).toEqual({ text: 'Bom dia\n', html: '<p>Bom dia</p>', dirty: true });
    await panel.clickSend();
    expect(panel.actions()).toEqual(['ClientChatMessage']);
  });

  it('sends nothing for an empty editor, also right after a send', async () => {
    const panel = await new Panel().mount(whatsapp());
    await panel.clickSend();
    expect(panel.sent).toEqual([]);
    await panel.type('Bom dia');
    await panel.clickSend();
    // The editor is back to its lone line break, which counts as nothing to send, so this click
    // adds neither a message nor a second local copy.
    await panel.clickSend();
    expect(panel.actions()).toEqual(['ClientChatMessage']);
    expect(panel.state.parentData!.messages).toHaveLength(2);
  });

  it('a reply appends its local copy first, then leaves, then empties the editor', async () => {
    const panel = await new Panel().mount(whatsapp());
    panel.storage.setItem(SOCKET_ID_KEY, 'sock-1');
    await panel.type('Bom dia, Gil');
    // Calls the Shift+Enter handler directly; it takes the same sending path as the button.
    panel.composer.onShiftEnter();
    await panel.settle();

    const [{ message, messagesThen }] = panel.sent;
    expect(message).toMatchObject({ socketID: 'sock-1', toID: '5571999990001', Msg: 'Bom dia, Gil\n', message: '<p>Bom dia, Gil</p>', agente: 'Ana Souza' });
    // Read from the snapshot taken during the send, which proves that the copy was already in the
    // list when the message was handed over.
    const copy = messagesThen.at(-1);
    expect(copy).toMatchObject({ from: 'me', text: '<p>Bom dia, Gil</p>', messageID: 0, queueAnexos: [LOADING_PICTURE] });
    // Identity, not equality: the bubble in the conversation and msgAux must be the very object
    // appended before the send.
    expect(panel.state.parentData!.messages!.at(-1)).toBe(copy);
    expect(panel.state.msgAux).toBe(copy);
    expect(panel.editor.getText()).toBe('\n');
    expect(panel.state.MsgBox).toBe('\n');
    expect(panel.state.htmlBox).toBeNull();
  });

  it('an inactive attendance gets AtivarChat right after the reply, carrying the text just sent', async () => {
    const panel = await new Panel().mount(whatsapp({ ativo: 0 }));
    await panel.type('Voltei');
    await panel.clickSend();
    expect(panel.actions()).toEqual(['ClientChatMessage', 'AtivarChat']);
    // The activation carries "Voltei\n" and not a bare line break, so it has to be built before
    // the editor is emptied. Its address is whole, unlike that of the reply before it.
    expect(panel.sent[1].message).toMatchObject({ toID: '5571999990001@c.us', Msg: 'Voltei\n' });
  });

  it('a refused reply stays in the editor with its file, and its local copy goes away', async () => {
    const panel = await new Panel().mount(whatsapp({ ativo: 0 }));
    const file = new File(['x'], 'foto.png');
    panel.state.uploadedFiles = [file];
    await panel.type('Segue a foto');
    panel.outcome = 'refused';
    await panel.clickSend();
    // A refusal stops the sequence: although the attendance is inactive, no AtivarChat follows a
    // reply that did not leave.
    expect(panel.actions()).toEqual(['ClientChatMessage']);
    expect(panel.state.parentData!.messages).toHaveLength(1);
    expect(panel.state.MsgBox).toBe('Segue a foto\n');
    expect(panel.state.uploadedFiles).toEqual([file]);
  });

  it('a chosen file replaces the earlier one, shows as a chip, and goes with the reply; its chip removes it', async () => {
    const panel = await new Panel().mount(whatsapp());
    const input = panel.composer.arquivo.nativeElement;
    const choose = async (...files: File[]) => {
      // An input's files cannot be assigned from a plain array, so the property is redefined on
      // the element; configurable lets the next choice redefine it again.
      Object.defineProperty(input, 'files', { value: files, configurable: true });
      input.dispatchEvent(new Event('change'));
      await panel.settle();
    };
    const [a, b] = [new File(['a'], 'a.pdf'), new File(['b'], 'b.pdf')];
    await choose(a);
    await choose(b);
    const chips = () => [...panel.fixture.nativeElement.querySelectorAll('mat-chip')].map((c: Element) => c.textContent!.replace('cancel', '').trim());
    expect(chips()).toEqual(['b.pdf']);

    await panel.clickSend();
    expect(panel.sent[0].message).toMatchObject({ file: b, file_name: 'b.pdf' });
    // With no text the HTML is absent, and the copy falls back to a single space.
    expect(panel.sent[0].messagesThen.at(-1)).toMatchObject({ text: ' ', queueAnexos: [LOADING_PICTURE] });
    expect(chips()).toEqual([]);

    await choose(a);
    (panel.fixture.nativeElement.querySelector('button[aria-label="Remover a.pdf"]') as HTMLButtonElement).click();
    await panel.settle();
    await panel.type('só texto');
    await panel.clickSend();
    expect(panel.sent[1].message).not.toHaveProperty('file');
  });

  // Each row varies what the menu depends on: queue type 4 adds the e-mail transfer, additional
  // data other than null adds Dados even when it is an empty object, and an ativo of 0 or
  // undefined offers Ativar in place of Inativar.
  it.each([
    ['an active WhatsApp attendance', whatsapp(), ['Encerrar', 'Transferir', 'Inativar', 'Classificar', 'Anexar']],
    ['an inactive e-mail with data', whatsapp({ queue_type: 4, ativo: 0, dados_adicionais: {} }), ['Encerrar', 'Transferir', 'TransferirEmail', 'Ativar', 'Dados', 'Classificar', 'Anexar']],
    ['a record without ativo', whatsapp({ ativo: undefined, dados_adicionais: null }), ['Encerrar', 'Transferir', 'Ativar', 'Classificar', 'Anexar']],
  ])('the menu of %s', async (_case, record, expected) => {
    const panel = await new Panel().mount(record);
    const menu = await TestbedHarnessEnvironment.loader(panel.fixture).getHarness(MatMenuHarness);
    await menu.open();
    const texts = await Promise.all((await menu.getItems()).map((i) => i.getText()));
    // No translations are loaded, so items show their keys. The first replace drops everything up
    // to "ChatPanel.", the second a suffix. The leftmost match wins, so "DadosDoAtendimento" loses
    // "DoAtendimento" and becomes "Dados", although "Atendimento" is listed first.
    const short = texts.map((t) => t.replace(/^\S+ChatPanel\./, '').replace(/(Atendimento|Arquivo|DoAtendimento)$/, ''));
    expect(short).toEqual(expected);
  });

  it('the menu sets the side-panel flags and hands over the record to transfer', async () => {
    const panel = await new Panel().mount(whatsapp({ queue_type: 4, dados_adicionais: {} }));
    const transferred: Contato[] = [];
    panel.composer.encaminhar.subscribe((r) => transferred.push(r));
    const menu = await TestbedHarnessEnvironment.loader(panel.fixture).getHarness(MatMenuHarness);
    for (const item of ['Encerrar', 'Transferir', 'TransferirEmail', 'DadosDoAtendimento', 'ClassificarAtendimento']) {
      // The closing $ keeps "Transferir" from also matching "TransferirEmail". Choosing an item
      // closes the menu, and clickItem opens it again for the next one.
      await menu.clickItem({ text: new RegExp(`ChatPanel\\.${item}$`) });
    }
    const { modal_encerra, modalEncaminhaEmail, display, display_classificacao } = panel.state;
    expect({ modal_encerra, modalEncaminhaEmail, display, display_classificacao }).toEqual({ modal_encerra: true, modalEncaminhaEmail: true, display: true, display_classificacao: true });
    // A single entry: the e-mail transfer raises its flag but does not emit the record.
    expect(transferred).toEqual([panel.state.parentData]);
  });

  it('Inativar sends what the message box holds', async () => {
    const panel = await new Panel().mount(whatsapp());
    await panel.type('rascunho');
    panel.composer.inativarChat();
    expect(panel.sent.map((s) => [s.message['action'], s.message['Msg']])).toEqual([['InativarChat', 'rascunho\n']]);
  });

  describe('the unsent text', () => {
    // The "<" would be damaged if the draft were read back as HTML, and the inner line break would
    // be lost if it were flattened; the final one is Quill's own.
    const TEXT = 'Se 2 < 3 então\nsegunda linha\n';

    async function typed(panel: Panel): Promise<void> {
      await panel.type('Se 2 < 3 então');
      panel.editor.insertText(panel.editor.getLength() - 1, '\nsegunda linha', 'user');
      // Bold on the first two characters gives the draft something that plain text cannot carry.
      panel.editor.formatText(0, 2, 'bold', true, 'user');
      await panel.settle();
    }

    it('comes back unchanged in a footer created anew', async () => {
      const panel = await new Panel().mount(whatsapp());
      await typed(panel);
      panel.fixture.destroy();
      await panel.mount();
      expect(panel.editor.getText()).toBe(TEXT);
      // Shows that the kept Delta was restored: falling back to the state's plain text would bring
      // back the words without the bold.
      expect(panel.editor.getContents().ops[0]).toEqual({ insert: 'Se', attributes: { bold: true } });
      expect(panel.state.MsgBox).toBe(TEXT);
    });

    it('outlives the panel, and the next panel bound to that attendance gets it back', async () => {
      const first = await new Panel().mount(whatsapp());
      await typed(first);
      // Another attendance is bound and the footer destroyed with no settling between, so the
      // draft must remain kept under 20105 and not move to 777.
      first.state.parentData = whatsapp({ protocolo: 777, queueTypeID: 1 });
      first.fixture.destroy();

      // Same store but a different protocol: the draft must not appear here, and mounting must not
      // use it up either, since the next panel still expects it.
      const other = await new Panel(undefined, first.store).mount(whatsapp({ protocolo: 999 }));
      expect(other.editor.getText()).toBe('\n');
      other.fixture.destroy();

      const again = await new Panel(undefined, first.store).mount(whatsapp());
      expect(again.editor.getText()).toBe(TEXT);
      expect(again.state.MsgBox).toBe(TEXT);
      expect(again.state.htmlBox).toContain('&lt; 3');
      await again.clickSend();
      expect(again.sent[0].message['Msg']).toBe(TEXT);
      // Sending ends the draft's life in the shared store, so a later panel would not offer text
      // that has already left.
      expect(first.store.ler(20105)).toBeUndefined();
    });

    it('stays in the editor when another attendance is bound, and then belongs to it', async () => {
      const panel = await new Panel().mount(whatsapp());
      await typed(panel);
      const other = whatsapp({ protocolo: 30001, id: 'visitante' });
      panel.state.parentData = other;
      await panel.settle();
      // The editor is not empty, so binding moves the kept entry from 20105 to 30001 instead of
      // loading another draft over the text.
      expect(panel.editor.getText()).toBe(TEXT);
      expect(panel.store.ler(20105)).toBeUndefined();
      expect(panel.store.ler(30001)?.text).toBe(TEXT);
    });
  });

  it('a key released in the editor reaches the canned-reply search: the list empties and goes back to page 1', async () => {
    const panel = await new Panel().mount(whatsapp());
    // Starts with the list open on page 3, so that both the emptying and the return to page 1 are
    // visible changes.
    Object.assign(panel.state, { display_autocomplete: true, autoComplete: [{ id: 1, nome: 'R1', texto: 'texto 1' }], page: 3 });
    panel.editor.root.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    await panel.settle();
    expect([panel.state.autoComplete, panel.state.page]).toEqual([[], 1]);
  });

  it('a new editor follows the enabling rule of the panel', async () => {
    const panel = new Panel();
    panel.state.status = false;
    await panel.mount(whatsapp());
    expect(panel.editor.isEnabled()).toBe(false);
  });
  it("shows the e-mail forward's upload on its file's chip only, as a percentage", async () => {
    const panel = await new Panel().mount(whatsapp({ queue_type: 4 }));
    const [sending, other] = [new File(['a'], 'a.pdf'), new File(['b'], 'b.pdf')];
    // Set directly in the state, since choosing through the input would keep only the later file.
    panel.state.uploadedFiles = [sending, other];
    panel.state.encaminhaUpload = { file: sending, sent: 512, total: 2048 };
    await panel.settle();
    const bars = [...panel.fixture.nativeElement.querySelectorAll('[role="progressbar"]')] as Element[];
    // 512 of 2048 bytes is 25 percent. Finding exactly one bar shows that the chip is matched by
    // its file and not merely by an upload being under way.
    expect(bars.map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-valuenow')])).toEqual([['Enviando a.pdf', '25']]);
    panel.state.encaminhaUpload = undefined;
    await panel.settle();
    expect(panel.fixture.nativeElement.querySelectorAll('[role="progressbar"]').length).toBe(0);
  });
});
