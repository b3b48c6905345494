import { InteractivityChecker } from '@angular/cdk/a11y';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';
import { NEVER, Observable, Subject } from 'rxjs';

import { Contato } from '../../class/contato';
import { CustomerRecord } from '../../class/records';
import { ClienteComponent } from '../../cliente/cliente.component';
import { DialogService } from '../../dialogs/dialog.service';
import { ActionSender, SendOutcome } from '../../providers/action-sender.service';
import { ChatapiService } from '../../providers/chatapi.service';
import { VelmoraService } from '../../providers/velmora.service';
import { CLIENTE_COLOR, ChatPanelBinding } from '../chat-panel-binding.service';
import { ChatPanelState } from '../chat-panel-state';
import { ClassificacaoService } from '../classification/classificacao.service';
import { CRIACAO_FALHOU, DadosAtendimentoComponent } from './dados-atendimento.component';
// The component is declared in the application module, which gives it its template scope.
import '../../app.module';

/**
 * Both customers are shared by all the tests, so nothing may write into them. Joana has a colour
 * of her own, which shows whether the card's colour went to a copy or into the list's record.
 */
const JOANA: CustomerRecord = { id: 7, nome: 'Joana Prado', numero: '5571912345678', documento: '123', color: 'rgb(1, 2, 3)' };
const BRUNO: CustomerRecord = { id: 8, nome: 'Bruno Reis', numero: '5571987654321' };

/**
 * Builds a new record, with a new `dados_adicionais`, on each call because the change of customer
 * writes into the record in place. `fields` is spread last, so even an explicit undefined replaces
 * the default.
 */
function call(fields: Partial<Contato> = {}): Contato {
  return { protocolo: 812, id: '557133334444', fromID: '557133334444', name: '557133334444', queueTypeID: 1, action: 'Tocando', idCliente: 1, dados_adicionais: { tipo: 'Entrante', nome: 'x' }, ...fields };
}

describe('DadosAtendimentoComponent', () => {
  let fixture: ComponentFixture<DadosAtendimentoComponent>;
  let state: ChatPanelState;
  let sent: Record<string, unknown>[];
  // Read at the moment of each send, so a test can still switch it to 'refused' after the
  // component exists. The message lands in `sent` in either case.
  let outcome: SendOutcome;
  let alerts: string[][];
  // One entry for each `setCliente` call, holding the posted text and the subject that answers it.
  // A test picks by index which creation answers, and when.
  let creations: { body: string; answer: Subject<CustomerRecord> }[];
  /** The records the store was told were written in place. */
  let told: Contato[];
  // Made once for the whole suite and not cleared in `beforeEach`, so its calls add up across
  // tests; that is why the assertion reads the last call. NEVER keeps the lookup pending, so no
  // answer replaces the customer under test.
  const getCliente = vi.fn((): Observable<CustomerRecord> => NEVER);

  beforeEach(() => {
    sent = [];
    outcome = 'sent';
    alerts = [];
    creations = [];
    told = [];
    state = new ChatPanelState();
    // Bound before the component is created, so the first change detection already finds a record
    // with customer 1.
    state.parentData = call();
    state.contatos = [JOANA, BRUNO];
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        // the binding's classification check is not used here
        provideNoopAnimations(), ChatPanelBinding, { provide: ClassificacaoService, useValue: {} },
        { provide: ChatPanelState, useValue: state },
        { provide: ActionSender, useValue: { send: (m: Record<string, unknown>) => (sent.push(m), outcome) } },
        {
          provide: ChatapiService,
          useValue: {
            getCliente, getAtendimentosCliente: () => NEVER, getClientesGrupos: () => NEVER,
            setCliente: (body: string) => {
              // A Subject does not replay, which is enough here: `addCliente` subscribes in the
              // same call, before a test can push an answer.
              const answer = new Subject<CustomerRecord>();
              creations.push({ body, answer });
              return answer;
            },
          },
        },
        { provide: VelmoraService, useValue: { getFile: async () => undefined, getUser: () => undefined, changed: (record: Contato) => told.push(record) } },
        { provide: DialogService, useValue: { alert: async (...args: string[]) => void alerts.push(args) } },
        { provide: InteractivityChecker, useValue: { isFocusable: () => true, isTabbable: () => true, isVisible: () => true, isDisabled: () => false } },
      ],
    });
    fixture = TestBed.createComponent(DadosAtendimentoComponent);
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  const el = () => fixture.nativeElement as HTMLElement;
  const panel = (rotulo: string) => el().querySelector(`[aria-label="${rotulo}"]`)!;
  // Matches part of the button's text. No translations are loaded, so the buttons show their keys,
  // such as 'Geral.Confirmar'.
  const click = (rotulo: string, text: string) => {
    [...panel(rotulo).querySelectorAll('button')].find((b) => b.textContent?.includes(text))!.click();
    fixture.detectChanges();
  };
  // Opens the picker and renders it first, since the list's buttons have to exist before one can
  // be clicked. The pick leaves the picker open with the confirmation asked.
  const pick = (nome: string) => {
    state.selectCliente = true;
    fixture.detectChanges();
    [...panel('Selecionar cliente').querySelectorAll('li button')].find((b) => b.textContent?.includes(nome))!.dispatchEvent(new Event('click'));
    fixture.detectChanges();
  };

  it('a customer picked and confirmed rewrites the record, closes picker and confirmation, sends UpdateCliente and shows that customer', () => {
    const record = state.parentData!;
    pick('Joana Prado');
    expect([state.modal_mudar, state.selectCliente, state.retornoCliente]).toEqual([true, true, JOANA]);
    click('Mudar cliente', 'Geral.Confirmar');
    // Of the additional data just `nome` is rewritten; `tipo` stays 'Entrante'.
    expect([record.name, record.idCliente, record.dados_adicionais]).toEqual(['Joana Prado', 7, { tipo: 'Entrante', nome: 'Joana Prado' }]);
    expect(told).toEqual([record]);
    // Comparing entries checks the order of the fields too, which `toEqual` on the objects would
    // ignore.
    expect(sent.map((m) => Object.entries(m))).toEqual([[['protocolo', 812], ['action', 'UpdateCliente'], ['idCliente', 7], ['fromName', 'Joana Prado']]]);
    expect([state.modal_mudar, state.selectCliente]).toEqual([false, false]);
    expect(state.auxCliente).toEqual({ ...JOANA, color: CLIENTE_COLOR });
    // the card takes the chosen customer; the list's own record keeps its colour
    expect([getCliente.mock.calls.at(-1), JOANA.color]).toEqual([[7], 'rgb(1, 2, 3)']);
  });

  // Neither a text nor undefined passes the object check in `aplicarCliente`, so `nome` is written
  // nowhere, while the record's name and customer id still change and one message leaves.
  it.each([['text', 'nao é json'], ['none', undefined]])('additional data that is %s stays as it is, the rest of the change goes ahead', (_case, dados) => {
    state.parentData = call({ dados_adicionais: dados });
    pick('Bruno Reis');
    click('Mudar cliente', 'Geral.Confirmar');
    expect([state.parentData.name, state.parentData.idCliente, state.parentData.dados_adicionais, sent.length]).toEqual(['Bruno Reis', 8, dados, 1]);
  });

  it('"Cancelar" in the confirmation changes nothing and leaves the picker open', () => {
    pick('Joana Prado');
    click('Mudar cliente', 'Geral.Cancelar');
    expect([state.modal_mudar, state.selectCliente, state.parentData!.name, sent]).toEqual([false, true, '557133334444', []]);
  });

  // The send comes before any write, so a refusal returns with the record untouched. `auxCliente`
  // is still the empty list the panel starts with, since the card was not given the new customer.
  it('a refused UpdateCliente leaves the record with its customer', () => {
    outcome = 'refused';
    pick('Joana Prado');
    click('Mudar cliente', 'Geral.Confirmar');
    expect([state.parentData!.name, state.parentData!.idCliente, state.auxCliente]).toEqual(['557133334444', 1, []]);
  });

  // The rule is "not empty" rather than "not blank": a single space in both fields enables the
  // button, while one empty field disables it.
  it.each<[string, string, boolean]>([
    ['', '5571', false],
    ['Ana', '', false],
    [' ', ' ', true],
    ['Ana', '71 9999-0000', true],
  ])('"Incluir" with nome %j and numero %j is enabled: %s', (nome, numero, enabled) => {
    state.modal_add = true;
    state.clienteForm.setValue({ nome, numero });
    fixture.detectChanges();
    const incluir = [...panel('Adicionar cliente').querySelectorAll('button')].find((b) => b.textContent?.includes('Geral.Incluir'))!;
    expect(incluir.disabled).toBe(!enabled);
  });

  it('creating posts the fields as typed, closes both panels at once, and its answer asks for the change', () => {
    state.selectCliente = state.modal_add = true;
    state.clienteForm.setValue({ nome: 'Ana Lima', numero: '71 9999-0000' });
    fixture.detectChanges();
    click('Adicionar cliente', 'Geral.Incluir');
    // Checked before the answer arrives: the panels are already closed, and the confirmation is
    // not asked yet. The number keeps its space and hyphen in the posted text.
    expect([creations.map((c) => c.body), state.modal_add, state.selectCliente, state.modal_mudar]).toEqual([['{"nome":"Ana Lima","numero":"71 9999-0000"}'], false, false, false]);
    const created = { id: 99, nome: 'Ana Lima', numero: '71 9999-0000' };
    creations[0].answer.next(created);
    // The answer is kept as the customer to change to, and the form still holds what was typed.
    expect([state.retornoCliente, state.modal_mudar, state.clienteForm.getRawValue()]).toEqual([created, true, { nome: 'Ana Lima', numero: '71 9999-0000' }]);
  });

  it('drops a creation answer once another record is bound, or another creation began', () => {
    state.clienteForm.setValue({ nome: 'Ana', numero: '1' });
    fixture.componentInstance.addCliente();
    fixture.componentInstance.addCliente();
    // The same record is still bound here, so this answer is dropped purely because the second
    // creation has begun.
    creations[0].answer.next({ id: 1, nome: 'Ana' });
    expect(state.modal_mudar).toBe(false);
    // The second creation is the latest, so the new record is what rules its answer out. The
    // component compares the record objects themselves, not their `protocolo`.
    state.parentData = call({ protocolo: 900 });
    creations[1].answer.next({ id: 2, nome: 'Ana' });
    expect([state.modal_mudar, state.retornoCliente]).toEqual([false, []]);
  });

  it('a failed creation tells the agent', async () => {
    state.clienteForm.setValue({ nome: 'Ana', numero: '1' });
    fixture.componentInstance.addCliente();
    creations[0].answer.error(new Error('500'));
    await Promise.resolve();
    expect(alerts).toEqual([['error', CRIACAO_FALHOU.title, CRIACAO_FALHOU.text]]);
  });

  it("passes the card's update, addWhats, addMail and discando on with their values", () => {
    // With the initial empty list the `cliente` getter gives null, so the card needs a real
    // customer object here.
    state.auxCliente = { ...JOANA, color: CLIENTE_COLOR };
    fixture.detectChanges();
    const card = fixture.debugElement.query(By.directive(ClienteComponent)).componentInstance as ClienteComponent;
    expect(card.cliente).toBe(state.auxCliente);
    const dados = fixture.componentInstance;
    // One list for all four outputs, so an event passed on twice, through the wrong output or out
    // of order fails the comparison.
    const raised: unknown[] = [];
    dados.update.subscribe(() => raised.push('update'));
    dados.addWhats.subscribe((c) => raised.push(['addWhats', c]));
    dados.addMail.subscribe((c) => raised.push(['addMail', c]));
    dados.discando.subscribe((c) => raised.push(['discando', c]));
    card.update.emit();
    card.addWhats.emit(JOANA);
    card.addMail.emit(BRUNO);
    card.discando.emit(JOANA);
    expect(raised).toEqual(['update', ['addWhats', JOANA], ['addMail', BRUNO], ['discando', JOANA]]);
  });
});
