/*
 * Drives the transfer panel through its rendered form, with fakes in place of the queue catalogue,
 * the agents list and the message sender. Nothing answers by itself: a test pushes the catalogue
 * and each agents answer, so it decides their order and lateness, and the messages sent pile up in
 * `sent`. A test mounts the panel first, then delivers the catalogue, since the queue selects have
 * no options before it, and then chooses a queue, which opens an agents request.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatRadioGroupHarness } from '@angular/material/radio/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { Contato } from '../class/contato';
import { ListAnswer, QueueRecord } from '../class/records';
import { AgenteRow } from '../class/rest-answers';
import { ActionSender, SendOutcome } from '../providers/action-sender.service';
import { ChatapiService } from '../providers/chatapi.service';
import { FilasLoader } from '../providers/filas-loader.service';
import { SESSION_STORAGE } from '../providers/session-storage';
import { SOCKET_ID_KEY } from '../providers/socket-channel';
import { MemoryStorage } from '../../testing/memory-storage';
import { TransferenciaComponent } from './transferencia.component';
// The panel is declared by the application module, which gives its template its scope.
import '../app.module';

/**
 * Against an attendance of type 3 just "Whats Vendas" and "Whats Suporte" pass: the type is
 * compared strictly, so the text '3' fails as surely as the 1.
 */
const CATALOGO: QueueRecord[] = [
  { name: 'Whats Vendas', queue_type: 3 },
  { name: 'Telefone', queue_type: 1 },
  { name: 'Whats Texto', queue_type: '3' as unknown as number },
  { name: 'Whats Suporte', queue_type: 3 },
];

/**
 * One agent for each case: Bruno names his queue twice but must be listed once, Carla is paused,
 * Diego serves another queue, and Eva's text '1' makes her unavailable. Merging live states writes
 * into the listed records, so a test that lists these very objects would change them for the tests
 * after it.
 */
const AGENTES: AgenteRow[] = [
  { nome: 'Bruno Lima', ramal: 'SIP/2002', status: 1, filas: [{ fila: 'Whats Vendas' }, { fila: 'Whats Vendas' }] },
  { nome: 'Carla Mendes', ramal: 'SIP/2003', status: 10, filas: [{ fila: 'Whats Vendas' }] },
  { nome: 'Diego Rocha', ramal: 'SIP/2004', status: 5, filas: [{ fila: 'Whats Suporte' }] },
  { nome: 'Eva Prado', ramal: 'SIP/2005', status: '1' as unknown as number, filas: [{ fila: 'Whats Vendas' }] },
];

const whats = (): Contato => ({ protocolo: 20105, queue: 'Whats Vendas', queue_type: 3, instanceId: 'instancia-1', name: 'Gil Souza' });

/** A transfer panel bound as the workspace binds it, with its server answers in the test's hands. */
class Panel {
  readonly sent: Record<string, unknown>[] = [];
  /**
   * Read at each send, so a test can change it between two clicks on the same panel.
   */
  outcome: SendOutcome = 'sent';
  readonly catalogo = new Subject<QueueRecord[]>();
  /**
   * One subject for each agents request, in the order asked; the index lets a test answer an older
   * request after a newer one.
   */
  readonly agentes: Subject<ListAnswer<AgenteRow>>[] = [];
  transferiu = 0;
  fixture!: ComponentFixture<TransferenciaComponent>;
  loader!: HarnessLoader;

  mount(atendimento: Contato = whats()): this {
    const storage = new MemoryStorage();
    // The transfer messages take their `socketID` from this entry, hence the 'sock-1' expected
    // below.
    storage.setItem(SOCKET_ID_KEY, 'sock-1');
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(),
        { provide: SESSION_STORAGE, useValue: storage },
        { provide: FilasLoader, useValue: { getFilas: () => this.catalogo } },
        { provide: ChatapiService, useValue: { getAgentes: () => this.novaResposta() } },
        { provide: ActionSender, useValue: { send: (m: Record<string, unknown>) => (this.sent.push(m), this.outcome) } },
      ],
    });
    this.fixture = TestBed.createComponent(TransferenciaComponent);
    this.fixture.componentRef.setInput('user', { fullname: 'Ana Souza', ramal: 'SIP/2001' });
    this.fixture.componentRef.setInput('atendimento', atendimento);
    // An empty list stands for no event received yet; the merge ignores it.
    this.fixture.componentRef.setInput('agenteShow', []);
    this.fixture.componentInstance.transferiu.subscribe(() => this.transferiu++);
    this.loader = TestbedHarnessEnvironment.loader(this.fixture);
    // The first detection runs `ngOnInit`, which subscribes to the catalogue. A `Subject` replays
    // nothing, so a catalogue pushed before this point would be lost.
    this.fixture.detectChanges();
    return this;
  }

  get panel(): TransferenciaComponent { return this.fixture.componentInstance; }
  get el(): HTMLElement { return this.fixture.nativeElement as HTMLElement; }

  private novaResposta() {
    const answer = new Subject<ListAnswer<AgenteRow>>();
    this.agentes.push(answer);
    return answer;
  }

  /** Answers the last agents request (a fresh copy of the records, as a new answer would be). */
  answerAgents(index = this.agentes.length - 1, dados: unknown = structuredClone(AGENTES)): void {
    this.agentes[index].next({ dados } as ListAnswer<AgenteRow>);
    this.fixture.detectChanges();
  }

  async select(label: string): Promise<MatSelectHarness> {
    // No translations are loaded, so labels show as their keys. Both modes have a field labelled
    // "Geral.Fila"; the one found is that of the mode now shown.
    const field = await this.loader.getHarness(MatFormFieldHarness.with({ floatingLabelText: label }));
    return (await field.getControl(MatSelectHarness))!;
  }

  async choose(label: string, option: string): Promise<void> {
    const select = await this.select(label);
    await select.open();
    await select.clickOptions({ text: option });
  }

  /** The texts of the options the select offers, opened and closed again. */
  async offered(label: string): Promise<string[]> {
    const select = await this.select(label);
    await select.open();
    const texts = await Promise.all((await select.getOptions()).map((o) => o.getText()));
    await select.close();
    return texts;
  }

  /** The agent select's groups as headings with their agents, in order. */
  async groups(): Promise<[string, string[]][]> {
    const select = await this.select('Geral.Agente');
    await select.open();
    // An open select draws its options in the overlay container, outside the fixture's element, so
    // they are sought in the whole document and before the select closes.
    const groups = [...document.querySelectorAll('.cdk-overlay-container mat-optgroup')].map((g): [string, string[]] => [
      g.querySelector('.mat-mdc-optgroup-label')!.textContent!.trim(),
      [...g.querySelectorAll('mat-option')].map((o) => o.textContent!.trim()),
    ]);
    await select.close();
    return groups;
  }

  async mode(label: string): Promise<void> {
    await (await this.loader.getHarness(MatRadioGroupHarness)).checkRadioButton({ label });
  }

  async transferir(): Promise<void> {
    this.el.querySelector<HTMLButtonElement>('mat-card-actions button')!.click();
    await this.fixture.whenStable();
  }

  invalid(): boolean[] {
    // Material sets this class once a control is both invalid and touched, so an empty required
    // select does not carry it from the start.
    return [...this.el.querySelectorAll('mat-form-field')].map((f) => f.classList.contains('mat-form-field-invalid'));
  }
}

describe('TransferenciaComponent', () => {
  it('shows the protocol and title, opens in agent mode and offers the queues of the channel (exact type) in catalogue order', async () => {
    const p = new Panel().mount();
    expect(p.el.querySelector('.protocolo')?.textContent?.trim()).toBe('#20105');
    expect(p.el.textContent).toContain('Transferir Atendimento');
    expect(await (await p.loader.getHarness(MatRadioGroupHarness)).getCheckedValue()).toBe('agente');
    expect(await p.offered('Geral.Fila')).toEqual([]);
    p.catalogo.next(CATALOGO);
    expect(await p.offered('Geral.Fila')).toEqual(['Whats Vendas', 'Whats Suporte']);
    await p.mode('Geral.Fila');
    expect(await p.offered('Geral.Fila')).toEqual(['Whats Vendas', 'Whats Suporte']);
  });

  it('an attendance without a queue type is offered no queue', async () => {
    // `queueTypeID` is no substitute for the missing `queue_type`. The extra queue has no type
    // either, and `undefined === undefined` would offer it if the panel did not stop at a missing
    // channel first.
    const p = new Panel().mount({ protocolo: 7, queueTypeID: 1, queue: 'Telefone' });
    p.catalogo.next([{ name: 'Sem tipo' } as QueueRecord, ...CATALOGO]);
    expect(await p.offered('Geral.Fila')).toEqual([]);
  });

  it('a chosen queue lists its agents by state, then asks their live states, which move them', async () => {
    const p = new Panel().mount();
    p.catalogo.next(CATALOGO);
    await p.choose('Geral.Fila', 'Whats Vendas');
    expect(p.agentes).toHaveLength(1);
    // Live states are asked after the list has arrived, as they can be merged only into agents
    // already listed.
    expect(p.sent).toEqual([]);
    p.answerAgents();
    expect(await p.groups()).toEqual([
      ['Agentes disponíveis', ['Bruno Lima']],
      ['Agentes em pausa', ['Carla Mendes']],
      ['Agentes indisponíveis', ['Eva Prado']],
    ]);
    expect(p.sent).toEqual([{ filtros: '[{"fila":"Whats Vendas"}]', action: 'AgenteShow' }]);

    // Bruno goes from 1 to 10 and changes group; he stands before Carla because groups keep the
    // list's order, not the order of arrival.
    p.fixture.componentRef.setInput('agenteShow', { event: 'AgenteShow', agentes: [{ ramal: 'SIP/2002', nome: 'Bruno Lima', fila: 'Whats Vendas', status: 10 }] });
    p.fixture.detectChanges();
    expect((await p.groups()).map(([, agentes]) => agentes)).toEqual([[], ['Bruno Lima', 'Carla Mendes'], ['Eva Prado']]);
  });

  it('every group heading shows, an empty group too', async () => {
    const p = new Panel().mount();
    p.catalogo.next(CATALOGO);
    await p.choose('Geral.Fila', 'Whats Suporte');
    p.answerAgents();
    expect(await p.groups()).toEqual([['Agentes disponíveis', []], ['Agentes em pausa', []], ['Agentes indisponíveis', ['Diego Rocha']]]);
  });

  it('another queue clears the chosen agent and drops the earlier queue\'s late answer', async () => {
    const p = new Panel().mount();
    p.catalogo.next(CATALOGO);
    await p.choose('Geral.Fila', 'Whats Vendas');
    p.answerAgents();
    await p.choose('Geral.Agente', 'Carla Mendes');
    await p.choose('Geral.Fila', 'Whats Suporte');
    // Three choices make three requests: 0 for Vendas, 1 for Suporte, 2 for Vendas again.
    await p.choose('Geral.Fila', 'Whats Vendas');
    expect(p.panel.agenteFormGroup.controls.agente.value).toBe('');
    // The newest request is answered first and the older one after it; had request 1 still
    // counted, Diego would replace "Tarde".
    p.answerAgents(2, [{ ...AGENTES[0], nome: 'Tarde' }]);
    p.answerAgents(1);
    expect(await p.groups()).toEqual([['Agentes disponíveis', ['Tarde']], ['Agentes em pausa', []], ['Agentes indisponíveis', []]]);
    // Requests 0 and 2 each led to one question for live states; the dropped answer led to none.
    expect(p.sent.map((m) => m['filtros'])).toEqual(['[{"fila":"Whats Vendas"}]', '[{"fila":"Whats Vendas"}]']);
  });

  it('an agents answer without dados lists no one and asks no states', async () => {
    const p = new Panel().mount();
    p.catalogo.next(CATALOGO);
    await p.choose('Geral.Fila', 'Whats Vendas');
    // Without a list the handler returns before both listing and sending, so the list emptied at
    // the choice stays empty.
    p.agentes[0].next({} as ListAnswer<AgenteRow>);
    expect(p.panel.agentes).toEqual([]);
    expect(p.sent).toEqual([]);
  });

  it('to an agent: TransferenciaAtendimento with the present queue, then transferiu; a refused one keeps the panel', async () => {
    const p = new Panel().mount();
    p.catalogo.next(CATALOGO);
    await p.choose('Geral.Fila', 'Whats Suporte');
    p.answerAgents();
    await p.choose('Geral.Agente', 'Diego Rocha');
    // Drops the `AgenteShow` that listing the agents has sent.
    p.sent.length = 0;
    p.outcome = 'refused';
    await p.transferir();
    expect(p.transferiu).toBe(0);
    p.outcome = 'sent';
    await p.transferir();
    // The refused attempt was recorded too, so the last message is the one to look at. `queue` is
    // where the attendance is now, not "Whats Suporte", which served just to find Diego.
    expect(p.sent.at(-1)).toEqual({
      socketID: 'sock-1', action: 'TransferenciaAtendimento', protocolo: 20105, location: 'SIP/2004', ramal: 'SIP/2001', nome: 'Diego Rocha', queue: 'Whats Vendas',
    });
    expect(p.transferiu).toBe(1);
  });

  it('each mode keeps its own form and the mode decides the message', async () => {
    const p = new Panel().mount();
    p.catalogo.next(CATALOGO);
    await p.choose('Geral.Fila', 'Whats Vendas');
    p.answerAgents();
    await p.choose('Geral.Agente', 'Bruno Lima');
    p.sent.length = 0;
    await p.mode('Geral.Fila');
    await p.choose('Geral.Fila', 'Whats Suporte');
    await p.mode('Geral.Agente');
    // The choice outlives the switch because the component, not the rendered fields, holds the
    // form groups.
    expect(await (await p.select('Geral.Agente')).getValueText()).toBe('Bruno Lima');
    await p.mode('Geral.Fila');
    expect(await (await p.select('Geral.Fila')).getValueText()).toBe('Whats Suporte');
    await p.transferir();
    // Bruno is still chosen in the other form, yet the whole list is one queue message: the mode
    // at the click decides. `queueFrom` is the instance, which goes before the queue's name.
    expect(p.sent).toEqual([
      { socketID: 'sock-1', action: 'TransfereAtendimentoParaFila', protocolo: 20105, queue: 'Whats Suporte', queueFrom: 'instancia-1', ramal: 'SIP/2001' },
    ]);
    expect(p.transferiu).toBe(1);
  });

  // The flags follow the fields on screen: agent mode shows a queue and an agent select, both
  // empty, and queue mode a single one.
  it.each([
    ['agent mode with no agent', 'Geral.Agente', [true, true]],
    ['queue mode with no queue', 'Geral.Fila', [true]],
  ])('%s sends nothing, stays open and shows the empty select as invalid', async (_case, mode, invalid) => {
    const p = new Panel().mount();
    p.catalogo.next(CATALOGO);
    await p.mode(mode);
    // The selects are already invalid here but untouched; the failed attempt marks the form as
    // touched, and that makes the error show.
    expect(p.invalid().some(Boolean)).toBe(false);
    await p.transferir();
    p.fixture.detectChanges();
    expect(p.sent).toEqual([]);
    expect(p.transferiu).toBe(0);
    expect(p.invalid()).toEqual(invalid);
  });
});
