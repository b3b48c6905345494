/*
 * Drives the customer card through its rendered template against a REST fake whose answers are
 * released by hand. A case calls render, binds a customer, answers the pending requests in the
 * order it needs, acts on the inputs, and then reads the DOM, the recorded calls and the update
 * output. Because no request answers by itself, the state between request and answer can be
 * checked, and so can answers that arrive after another customer was bound.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

// the card is declared by the application module, which gives its template its scope
import '../app.module';
import { CustomerRecord } from '../class/records';
import { DialogService } from '../dialogs/dialog.service';
import { ChatapiService } from '../providers/chatapi.service';
import { VelmoraService } from '../providers/velmora.service';
import { ClienteComponent } from './cliente.component';

/** A REST fake: every call is recorded with the subject that answers it. */
class FakeApi {
  calls: { op: string; args: unknown[]; answer: Subject<unknown> }[] = [];
  /**
   * The call is recorded when the method runs, not when its result is subscribed to. A Subject
   * does not replay, so the card must have subscribed before the test answers.
   */
  private call(op: string, ...args: unknown[]): Observable<any> { // eslint-disable-line @typescript-eslint/no-explicit-any
    const answer = new Subject<unknown>();
    this.calls.push({ op, args, answer });
    return answer;
  }
  getCliente = (id: unknown) => this.call('getCliente', id);
  getAtendimentosCliente = (id: unknown) => this.call('getAtendimentosCliente', id);
  getClientesGrupos = () => this.call('getClientesGrupos');
  updateClientes = (id: unknown, body: unknown) => this.call('updateClientes', id, body);
  deleteCliente = (id: unknown) => this.call('deleteCliente', id);
  getMessages = (id: unknown) => this.call('getMessages', id);
  ops = () => this.calls.map((c) => c.op);
  /**
   * Reverses a copy, so the recorded order that other checks rely on is kept. With no such call
   * the result is undefined despite the assertion, and the test fails where it is used.
   */
  last = (op: string) => [...this.calls].reverse().find((c) => c.op === op)!;
  /**
   * The index counts only calls of the same operation: 0 is the first, the default -1 the latest.
   * Completing after one value mimics an HTTP response.
   */
  answer(op: string, value: unknown, index = -1) {
    const all = this.calls.filter((c) => c.op === op);
    const c = all.at(index)!;
    c.answer.next(value);
    c.answer.complete();
  }
  /**
   * An error ends the subject, so a retry can only be answered through a new call.
   */
  fail(op: string) {
    this.last(op).answer.error(new Error('500'));
  }
}

/**
 * The field Plano and the number Comercial share id 4, so an id alone does not tell the extra
 * inputs apart. There is no color here, which lets a test see that the shown one comes from the
 * bound value.
 */
const ANA: CustomerRecord = {
  id: 7,
  nome: 'Ana',
  email: 'ana@x.com',
  numero: '5571999990000',
  documento: '123',
  isBusiness: true,
  CamposAdicionais: [
    { id: 4, nome: 'Plano', valor: 'Básico' },
    { id: 5, nome: 'Região', valor: 'Norte' },
  ],
  NumerosAdicionais: [{ id: 4, nome: 'Comercial', numero: '7133' }],
  idGrupo: 2,
};

describe('ClienteComponent', () => {
  let api: FakeApi;
  let alert: ReturnType<typeof vi.fn>;
  let getUser: ReturnType<typeof vi.fn>;

  // Replaces the shared api, alert and getUser on each run, so after a second render they belong
  // to the newer card. The card starts with no customer bound.
  function render(user: object = { fullname: 'Ana Souza', ramal: 'SIP/2001', edita_rota: true }) {
    api = new FakeApi();
    alert = vi.fn(async () => undefined);
    getUser = vi.fn(() => user);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(),
        { provide: ChatapiService, useValue: api },
        { provide: VelmoraService, useValue: { getUser } },
        { provide: DialogService, useValue: { alert } },
      ],
    });
    const fixture = TestBed.createComponent(ClienteComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const card = fixture.componentInstance;
    // Going through setInput makes Angular run its input-change handling, which a plain assignment
    // to the instance would bypass.
    const bind = (cliente: CustomerRecord | null) => {
      fixture.componentRef.setInput('cliente', cliente);
      fixture.detectChanges();
    };
    // Answers the latest getCliente request, which need not belong to the customer bound last. The
    // spread protects only the top level of the record; the nested arrays are shared between
    // tests.
    const load = (record: CustomerRecord = ANA) => {
      api.answer('getCliente', { ...record });
      fixture.detectChanges();
    };
    const input = (label: string, index = 0) => el.querySelectorAll<HTMLInputElement>(`input[aria-label="${label}"]`)[index];
    const click = (selector: string) => {
      el.querySelector<HTMLElement>(selector)!.click();
      fixture.detectChanges();
    };
    const pencil = (label: string) => click(`button[aria-label="Editar ${label}"]`);
    // Angular's form binding listens for the input event; setting the value alone would change the
    // DOM but not the form control.
    const type = (label: string, text: string, index = 0) => {
      const i = input(label, index);
      i.value = text;
      i.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    // No translations are loaded, so buttons show their translation keys. The button is looked up
    // anew on each call and is undefined while the card does not show Save.
    const saveButton = () => [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Geral.Salvar');
    return { fixture, el, card, bind, load, input, pencil, type, saveButton };
  }

  it('at its own route (nothing bound) shows nothing, asks nothing and reads no session', () => {
    const { el } = render();
    expect(el.querySelector('.cabecalho')).toBeNull();
    expect(api.calls).toEqual([]);
    expect(getUser).not.toHaveBeenCalled();
  });

  it('binding asks record, attendances and groups in order; shows the record with the bound colour, inputs locked', () => {
    const { el, bind, load, input, saveButton } = render();
    bind({ id: 7, color: 'rgb(1, 2, 3)', idGrupo: 2 });
    expect(api.calls.map((c) => [c.op, ...c.args])).toEqual([['getCliente', 7], ['getAtendimentosCliente', 7], ['getClientesGrupos']]);
    expect(el.querySelector('.cabecalho')).toBeNull();
    load();
    expect(el.querySelector('.nome')?.textContent).toBe('Ana');
    expect(el.querySelector<HTMLElement>('.avatar')!.style.color).toBe('rgb(1, 2, 3)');
    expect(input('Clientes.Nome').value).toBe('Ana');
    expect(input('Plano').value).toBe('Básico');
    expect(input('Região').value).toBe('Norte');
    expect([input('Clientes.Nome'), input('Plano'), input('Comercial')].every((i) => i.disabled)).toBe(true);
    expect(saveButton()).toBeUndefined();
    expect(getUser).toHaveBeenCalledTimes(1);
  });

  // Presence of the nome member decides, not its value: the record with only an email stays
  // hidden, the one with a null nome appears.
  it('a record without a nome member never shows; a null nome does', () => {
    const { el, bind, load } = render();
    bind({ id: 7 });
    load({ id: 7, email: 'x' } as CustomerRecord);
    expect(el.querySelector('.cabecalho')).toBeNull();
    bind({ id: 8 });
    load({ id: 8, nome: null as unknown as string });
    expect(el.querySelector('.cabecalho')).not.toBeNull();
  });

  it('a bound value without id asks nothing and drops the answers of the customer before', () => {
    const { el, bind, load } = render();
    bind({ id: 7 });
    bind({} as CustomerRecord);
    expect(api.ops()).toEqual(['getCliente', 'getAtendimentosCliente', 'getClientesGrupos']);
    // Binding a value without id made no new request, so this answers the one sent for customer 7,
    // and the card must ignore it.
    load();
    expect(el.querySelector('.cabecalho')).toBeNull();
  });

  it('answers of an earlier customer are dropped once another is bound', () => {
    const { el, fixture, card, bind } = render();
    bind({ id: 7 });
    bind({ id: 8 });
    // Index 0 is the request of customer 7 and index 1 below that of customer 8; only the latter
    // may reach the card.
    api.answer('getCliente', { ...ANA }, 0);
    api.answer('getAtendimentosCliente', { dados: [{ id: 1 }] }, 0);
    fixture.detectChanges();
    expect(el.querySelector('.cabecalho')).toBeNull();
    expect(card.atendimentos).toEqual([]);
    api.answer('getCliente', { id: 8, nome: 'Bia' }, 1);
    fixture.detectChanges();
    expect(el.querySelector('.nome')?.textContent).toBe('Bia');
  });

  it('save sends the edits with every extra input read by its key, then locks again and raises update', () => {
    const { el, card, fixture, bind, load, input, pencil, type, saveButton } = render();
    const update = vi.fn();
    card.update.subscribe(update);
    bind({ id: 7, idGrupo: 2 });
    load();
    pencil('Clientes.Nome');
    expect(input('Clientes.Nome').disabled).toBe(false);
    expect(input('Clientes.Email').disabled).toBe(true);
    type('Clientes.Nome', 'Ana Souza');
    pencil('Região');
    // The extra fields share one lock, so the pencil of Região also unlocks Plano, while the extra
    // numbers have a lock of their own.
    expect([input('Plano').disabled, input('Região').disabled, input('Comercial').disabled]).toEqual([false, false, true]);
    type('Região', 'Sul');
    el.querySelector<HTMLElement>('mat-slide-toggle button')!.click();
    saveButton()!.click();

    const put = api.last('updateClientes');
    expect(put.args[0]).toBe(7);
    expect(JSON.stringify(put.args[1])).toBe(
      '{"nome":"Ana Souza","email":"ana@x.com","numero":"5571999990000","documento":"123","isBusiness":false,' +
        '"CamposAdicionais":[{"nome":"Plano","valor":"Básico"},{"nome":"Região","valor":"Sul"}],' +
        '"NumerosAdicionais":[{"nome":"Comercial","numero":"7133"}],"idGrupo":2}',
    );
    // The request is out but unanswered here: update must wait for the server's answer.
    expect(update).not.toHaveBeenCalled();
    api.answer('updateClientes', {});
    fixture.detectChanges();
    expect(update).toHaveBeenCalledTimes(1);
    expect(saveButton()).toBeUndefined();
    expect(input('Clientes.Nome').disabled).toBe(true);
    expect(input('Clientes.Nome').value).toBe('Ana Souza');
    // The input keeps the typed name, but the heading still shows the loaded one, since saving
    // does not rewrite the loaded record.
    expect(el.querySelector('.nome')?.textContent).toBe('Ana');
  });

  it('a failed save tells the agent and keeps the form unlocked as typed with Save shown', async () => {
    const { card, bind, load, input, pencil, type, saveButton, fixture } = render();
    const update = vi.fn();
    card.update.subscribe(update);
    bind({ id: 7 });
    load();
    pencil('Clientes.Email');
    type('Clientes.Email', 'nova@x.com');
    saveButton()!.click();
    api.fail('updateClientes');
    fixture.detectChanges();
    expect(alert).toHaveBeenCalledWith('error', 'Erro', expect.stringContaining('salvar o cliente'));
    expect(update).not.toHaveBeenCalled();
    expect(saveButton()).toBeDefined();
    // Only the e-mail pencil was pressed, yet the name input is unlocked as well after the
    // failure.
    expect([input('Clientes.Nome').disabled, input('Clientes.Email').value]).toEqual([false, 'nova@x.com']);
  });

  it('the answer to a save of an earlier customer raises update but leaves the current form alone', () => {
    const { card, bind, load, pencil, saveButton, fixture } = render();
    const update = vi.fn();
    card.update.subscribe(update);
    bind({ id: 7 });
    load();
    pencil('Clientes.Nome');
    saveButton()!.click();
    bind({ id: 8 });
    load({ id: 8, nome: 'Bia' });
    pencil('Clientes.Nome');
    // The only updateClientes call was made for customer 7. Its success is still announced, but it
    // must not lock the fields now open for customer 8.
    api.answer('updateClientes', {});
    fixture.detectChanges();
    expect(update).toHaveBeenCalledTimes(1);
    expect(card.auxUpdate).toBe(true);
    expect(card.clienteForm.controls.nome.enabled).toBe(true);
  });

  it('delete asks first; the answer closes the confirmation and raises update; a failure keeps it open', () => {
    const { el, card, bind, load, fixture } = render();
    const update = vi.fn();
    card.update.subscribe(update);
    bind({ id: 7 });
    load();
    card.modalApaga = true;
    fixture.detectChanges();
    const confirmar = () => [...el.querySelectorAll('button')].find((b) => b.textContent?.includes('Geral.Confirmar'))!;
    confirmar().click();
    api.fail('deleteCliente');
    expect(alert).toHaveBeenCalledWith('error', 'Erro', 'Não foi possível excluir o cliente.');
    expect(card.modalApaga).toBe(true);
    // The failed request is finished, so confirming again must send a second one, which the next
    // answer then reaches.
    confirmar().click();
    expect(api.last('deleteCliente').args).toEqual([7]);
    api.answer('deleteCliente', {});
    expect(card.modalApaga).toBe(false);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('the route group: exact preselection, "Velmora" saves null; no edita_rota means no tab but the bound group is saved', async () => {
    const { card, bind, load, saveButton, fixture, el } = render();
    bind({ id: 7, idGrupo: 2 });
    load();
    // The ids '2' and 2 differ only in type; the bound number 2 must select the numeric one.
    api.answer('getClientesGrupos', [{ id: '2', nome: 'Texto' }, { id: 2, nome: 'Norte' }]);
    fixture.detectChanges();
    expect([...el.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual(['Clientes.Dados', 'Clientes.UltimosAtendimentos', 'Clientes.Avancado']);
    expect(card.grupoForm.controls.id.value).toBe(2);
    card.changeGrupo('');
    fixture.detectChanges();
    saveButton()!.click();
    expect((api.last('updateClientes').args[1] as { idGrupo: unknown }).idGrupo).toBeNull();

    // TestBed refuses new configuration once a component has been created, so the second render
    // needs a reset first.
    TestBed.resetTestingModule();
    const other = render({ fullname: 'Ana Souza', ramal: 'SIP/2001' });
    other.bind({ id: 7, idGrupo: 3 });
    other.load();
    expect(other.el.querySelectorAll('[role="tab"]').length).toBe(2);
    other.pencil('Clientes.Nome');
    other.saveButton()!.click();
    // The bound customer says group 3 while the loaded record says 2, so this shows that the bound
    // group is the one saved.
    expect((api.last('updateClientes').args[1] as { idGrupo: unknown }).idGrupo).toBe(3);
  });

  it('a past attendance opens its history, kept across customers; the same row twice loads once', () => {
    const { card, bind, load, fixture, el } = render();
    bind({ id: 7 });
    load();
    const row = { id: 812, queue: 'Whats', queueTypeID: 3, status: 'Encerrado', clienteNome: 'Ana' };
    api.answer('getAtendimentosCliente', { dados: [row] });
    fixture.detectChanges();
    card.aba = 1;
    fixture.detectChanges();
    const item = () => el.querySelector<HTMLElement>('app-cliente-atendimentos button')!;
    expect(item().textContent).toContain('#812');
    item().click();
    fixture.detectChanges();
    expect([card.modalMsg, card.atendimento]).toEqual([true, row]);
    expect(api.last('getMessages').args).toEqual([812]);
    // Closing the history and clicking the same row again must reuse what was loaded, so
    // getMessages stays at one call.
    card.modalMsg = false;
    item().click();
    fixture.detectChanges();
    expect(api.ops().filter((o) => o === 'getMessages')).toHaveLength(1);
    bind({ id: 8 });
    // Binding another customer returns to the first tab but leaves the open history and its row in
    // place.
    expect([card.modalMsg, card.atendimento, card.aba]).toEqual([true, row, 0]);
  });
});
