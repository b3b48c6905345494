/*
 * Runs the real NovoAtendimento and WorkspaceState against stubbed services, so a test can follow
 * a whole opening: the customer card and side list close, the catalogue loads, the step dialog
 * answers, the form is checked, and a message or an alert comes out. The stubs record what reaches
 * them in `sent`, `shown` and `alerts`; a test steers the outcome through `answers`, `socketID`
 * and `catalogo`. An answer must be queued before the dialog opens, because the dialog stub takes
 * it as soon as it is called. beforeEach renews all of these, so no test sees another's records.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateModule, TranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';

import { ListAnswer, QueueRecord } from '../../class/records';
import { DialogStep, DialogService } from '../../dialogs/dialog.service';
import { ChatService } from '../../providers/chat.service';
import { ChatapiService } from '../../providers/chatapi.service';
import { SESSION_STORAGE } from '../../providers/session-storage';
import { WorkspaceState } from '../workspace-state';
import { ATENDIMENTO_CRIADO, FILAS_INDISPONIVEIS, NovoAtendimento, SERVIDOR_INALCANCAVEL } from './novo-atendimento.service';

/**
 * ngx-translate finds a dotted key such as `Geral.FraseCampos` by walking this nesting; a key
 * absent here would come back as the key itself.
 */
const PT_BR = {
  Geral: {
    Proximo: 'Próximo', Cancelar: 'Cancelar', Fila: 'fila', Para: 'Para', Assunto: 'Assunto',
    Numero: 'número', CodPais: '55', DDD: 'DDD', FraseCampos: 'Campos não preenchidos corretamente',
  },
  UserPanel: { NovoEmail: 'Novo Email', NovoWhats: 'Novo WhatsApp' },
  Instancia: { InstanciaDoWhatsApp: 'Instância do whatsapp' },
};

/**
 * Only 'WhatsApp Vendas' and '3000' count as WhatsApp instances: the strict comparison of types
 * drops 'Suporte', and also 'Texto', whose type is the string '3'.
 */
const CATALOGO: QueueRecord[] = [
  { name: 'WhatsApp Vendas', queue_type: 3 },
  { name: 'Suporte', queue_type: 1 },
  { name: '3000', queue_type: 3 },
  { name: 'Texto', queue_type: '3' as unknown as number },
];

describe('NovoAtendimento', () => {
  let novo: NovoAtendimento;
  let state: WorkspaceState;
  // The storage stub reads this variable at each call, so a test can disconnect the socket after
  // the service has been built.
  let socketID: string | null;
  let sent: Record<string, unknown>[];
  let shown: { steps: DialogStep[]; marks: string[] }[];
  // One entry for each dialog, in opening order. An undefined entry is a cancel, and so is an
  // exhausted list, because shift() on an empty array gives undefined.
  let answers: (string[] | undefined)[];
  let alerts: string[][];
  // While undefined, the catalogue answers at once with CATALOGO; a Subject lets a test hold the
  // answer back or make it fail.
  let catalogo: Subject<ListAnswer<QueueRecord>> | undefined;

  beforeEach(() => {
    socketID = 'abc';
    sent = [];
    shown = [];
    answers = [];
    alerts = [];
    catalogo = undefined;
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot({ loader: { provide: TranslateLoader, useValue: { getTranslation: () => of(PT_BR) } } })],
      providers: [
        WorkspaceState,
        NovoAtendimento,
        { provide: SESSION_STORAGE, useValue: { getItem: (k: string) => (k === 'socketID' ? socketID : null) } },
        { provide: ChatService, useValue: { sendMsg: (m: Record<string, unknown>) => (sent.push(m), 1) } },
        { provide: ChatapiService, useValue: { getFilas: () => catalogo ?? of({ dados: CATALOGO }) } },
        {
          provide: DialogService,
          useValue: {
            steps: async (steps: DialogStep[], marks: string[]) => (shown.push({ steps, marks }), answers.shift()),
            alert: async (...a: string[]) => void alerts.push(a),
          },
        },
      ],
    });
    // The stub loader answers synchronously, so the Portuguese texts are in place before a dialog
    // asks for them.
    TestBed.inject(TranslateService).use('pt-BR');
    state = TestBed.inject(WorkspaceState);
    // The second 'WhatsApp Vendas' must be merged with the first, and 'Como texto' must be left
    // out because its type is text, not a number.
    state.user = {
      dados: { fullname: 'Ana Souza', ramal: 'SIP/2001' },
      filas: [
        { fila: 'Email Atendimento', queue_type: 4 },
        { fila: 'WhatsApp Vendas', queue_type: 3 },
        { fila: '42', queue_type: 3 },
        { fila: 'WhatsApp Vendas', queue_type: 3 },
        { fila: 'Como texto', queue_type: '3' as unknown as number },
        { fila: 'Suporte', queue_type: 1 },
      ],
    };
    novo = TestBed.inject(NovoAtendimento);
  });

  // A select step gives the values it offers, any other step its pre-filled value, so one column
  // can compare both kinds.
  const options = (step: DialogStep) => (step.input.kind === 'select' ? step.input.options.map((o) => o.value) : step.input.value);

  it('getFilas replaces the catalogue and hands the list on', () => {
    let handed: QueueRecord[] | undefined;
    novo.getFilas((filas) => (handed = filas));
    expect(state.filas).toEqual(CATALOGO);
    // toBe, not toEqual: the callback receives the very array stored in the state, not a copy.
    expect(handed).toBe(state.filas);
  });

  it('opening closes the customer card and side list at once, before the catalogue answers', () => {
    catalogo = new Subject();
    state.selectedCliente = { id: 1 };
    state.sideContato = true;
    // Not awaited: the Subject never emits, so this promise never settles.
    void novo.newEmail();
    expect([state.selectedCliente, state.sideContato, shown.length]).toEqual([undefined, false, 0]);
  });

  it('the e-mail dialog: e-mail queues of the session, the record address, an empty subject', async () => {
    answers.push(undefined);
    await novo.newEmail({ id: 7, email: 'maria@x.com' });
    const [{ steps, marks }] = shown;
    expect(marks).toEqual(['1', '2', '3']);
    expect(steps.map((s) => [s.title, s.text, options(s), s.confirmText, s.cancelText])).toEqual([
      ['Novo Email', 'fila', ['Email Atendimento'], 'Próximo', 'Cancelar'],
      ['Novo Email', 'Para', 'maria@x.com', 'Próximo', 'Cancelar'],
      ['Novo Email', 'Assunto', '', 'Próximo', 'Cancelar'],
    ]);
  });

  it('the WhatsApp dialog: number text, name, distinct WhatsApp queues (numbers first), WhatsApp instances', async () => {
    answers.push(undefined);
    // The number is given as a number on purpose; the dialog must receive it as text.
    await novo.newWhats({ id: 7, numero: 5571999990001, nome: 'Maria' });
    const [{ steps, marks }] = shown;
    expect(marks).toEqual(['1', '2', '3', '4']);
    // The queues come from the session and the instances from the catalogue, which is why '42'
    // appears only in the first list and '3000' only in the second.
    expect(steps.map((s) => [s.title, s.text, options(s)])).toEqual([
      ['Novo WhatsApp', 'número (55 + DDD + número)', '5571999990001'],
      ['Novo WhatsApp', 'Digite o nome', 'Maria'],
      ['Novo WhatsApp', 'Fila', ['42', 'WhatsApp Vendas']],
      ['Novo WhatsApp', 'Instância do whatsapp', ['3000', 'WhatsApp Vendas']],
    ]);
  });

  it('from the user panel the address, number and name start empty', async () => {
    answers.push(undefined, undefined);
    await novo.newEmail();
    await novo.newWhats();
    expect([options(shown[0].steps[1]), options(shown[1].steps[0]), options(shown[1].steps[1])]).toEqual(['', '', '']);
  });

  it('a completed e-mail dialog sends addEmail, says it was created, and empties the form', async () => {
    // Values follow the order of the steps: queue, address, subject. No name is asked for, so the
    // message repeats the address as `name`.
    answers.push(['Email Atendimento', 'cli@x.com', 'Boleto']);
    await novo.newEmail();
    expect(sent.length).toBe(1);
    expect(sent[0]).toMatchObject({ action: 'addEmail', name: 'cli@x.com', email: 'cli@x.com', queue: 'Email Atendimento', assunto: 'Boleto' });
    // The time is taken at sending, so only its type can be checked.
    expect(sent[0]['updated']).toBeInstanceOf(Date);
    expect(alerts).toEqual([['success', ATENDIMENTO_CRIADO.title, ATENDIMENTO_CRIADO.text]]);
    // reset() gives null rather than the initial empty string, and null still fails the required
    // address.
    expect(novo.mailForm.getRawValue()).toEqual({ email: null, queue: null, assunto: null, message: null });
  });

  it('a completed WhatsApp dialog sends addWhats with the number as typed + "@c.us"', async () => {
    // The last value, the instance, is empty: that field has no validator, so the message still
    // goes out with an empty `queueFrom`.
    answers.push(['+55 71 9999-0001', 'Maria', 'WhatsApp Vendas', '']);
    await novo.newWhats();
    expect(sent[0]).toMatchObject({ action: 'addWhats', fromID: '+55 71 9999-0001@c.us', remetente: '+55 71 9999-0001', queueFrom: '', name: 'Maria' });
    expect(alerts[0][0]).toBe('success');
    expect(novo.whatsForm.getRawValue()).toEqual({ numero: null, queue: null, instancia: null, nome: null });
  });

  it('an empty address ends in "Erro" and sends nothing; the typed values stay in the form', async () => {
    // Only the address is required in this form. The values are patched in before the check and
    // the form is emptied only on sending, so 'Boleto' survives the failure.
    answers.push(['Email Atendimento', '', 'Boleto']);
    await novo.newEmail();
    expect(sent).toEqual([]);
    expect(alerts).toEqual([['error', 'Erro', 'Campos não preenchidos corretamente']]);
    expect(novo.mailForm.getRawValue().assunto).toBe('Boleto');
  });

  it('an agent without a WhatsApp queue ends in "Erro"', async () => {
    // The empty third value stands for a queue step with nothing to choose; `queue` is required
    // here, unlike in the e-mail form.
    answers.push(['5571', 'Maria', '', '3000']);
    await novo.newWhats();
    expect(sent).toEqual([]);
    expect(alerts[0].slice(0, 2)).toEqual(['error', 'Erro']);
  });

  it('a cancelled dialog sends nothing, shows nothing and leaves the form', async () => {
    // A cancel returns before the form is patched, so this earlier subject must still be there.
    novo.mailForm.patchValue({ assunto: 'antes' });
    answers.push(undefined);
    await novo.newEmail();
    expect([sent, alerts, novo.mailForm.getRawValue().assunto]).toEqual([[], [], 'antes']);
  });

  it.each(['newEmail', 'newWhats'] as const)('%s while the socket is disconnected: no success, the server cannot be reached, nothing sent', async (open) => {
    socketID = null;
    // Both sets of values pass their form's check; otherwise the alert would be "Erro", since
    // validity is tested before the connection.
    answers.push(open === 'newEmail' ? ['Email Atendimento', 'cli@x.com', ''] : ['5571', 'Maria', 'WhatsApp Vendas', '3000']);
    await novo[open]();
    expect(sent).toEqual([]);
    expect(alerts).toEqual([['error', SERVIDOR_INALCANCAVEL.title, SERVIDOR_INALCANCAVEL.text]]);
  });

  it.each(['newEmail', 'newWhats'] as const)('%s with a failed catalogue shows no step dialog, tells the agent, and keeps the previous list', async (open) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    catalogo = new Subject();
    state.filas = CATALOGO;
    // Kept unawaited, because it settles only after the catalogue has failed and the alert has
    // been closed.
    const opened = novo[open]();
    catalogo.error(new Error('500'));
    await opened;
    expect([shown.length, state.filas]).toEqual([0, CATALOGO]);
    expect(alerts).toEqual([['error', FILAS_INDISPONIVEIS.title, FILAS_INDISPONIVEIS.text]]);
    expect(sent).toEqual([]);
    log.mockRestore();
  });
});
