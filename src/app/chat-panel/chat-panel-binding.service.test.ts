/*
 * Drives ChatPanelBinding on a real ChatPanelState and ClassificacaoService, with fakes in place
 * of the REST calls and the store. A test binds records and then plays the server, emitting on the
 * subject a request returned, found by method name and call order. No answer comes by itself, so
 * the test decides whether it arrives before or after a later binding. Results are read from the
 * shared state object, from the record changed in place and from the recorded request arguments.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { Contato } from '../class/contato';
import { ChatapiService } from '../providers/chatapi.service';
import { VelmoraService } from '../providers/velmora.service';
import { CLIENTE_COLOR, ChatPanelBinding } from './chat-panel-binding.service';
import { ChatPanelState } from './chat-panel-state';
import { ClassificacaoService } from './classification/classificacao.service';

/** The REST operations the binding uses, each answered by hand through its subjects. */
class FakeRest {
  /**
   * The lists of a method run in step: index n of `answers` is the subject returned by the call
   * whose arguments are at index n of `args`. A method name without a list here would make `call`
   * throw.
   */
  readonly answers: Record<string, Subject<unknown>[]> = { getCliente: [], verificaClassificacao: [], getClassificacoes: [] };
  readonly args: Record<string, unknown[][]> = { getCliente: [], verificaClassificacao: [], getClassificacoes: [] };
  getCliente = (...a: unknown[]) => this.call('getCliente', a);
  verificaClassificacao = (...a: unknown[]) => this.call('verificaClassificacao', a);
  getClassificacoes = (...a: unknown[]) => this.call('getClassificacoes', a);

  /**
   * A new subject per call lets two requests of one method be answered separately and in either
   * order. A Subject replays nothing, so an answer has to be emitted after the binding has
   * subscribed.
   */
  private call(method: string, args: unknown[]) {
    const answer = new Subject<unknown>();
    this.answers[method].push(answer);
    this.args[method].push(args);
    return answer;
  }
}

describe('ChatPanelBinding', () => {
  let rest: FakeRest;
  let state: ChatPanelState;
  let binding: ChatPanelBinding;
  /** The records the store was told were written in place. */
  let told: Contato[];

  beforeEach(() => {
    rest = new FakeRest();
    told = [];
    // The state and the binding name no root injector in their decorators, so they are listed here
    // as the panel lists them. One injector gives the binding and the test the same state object.
    TestBed.configureTestingModule({
      providers: [
        ChatPanelState, ChatPanelBinding, ClassificacaoService,
        { provide: ChatapiService, useValue: rest },
        { provide: VelmoraService, useValue: { changed: (record: Contato) => told.push(record) } },
      ],
    });
    state = TestBed.inject(ChatPanelState);
    binding = TestBed.inject(ChatPanelBinding);
  });

  // The values make changes visible: `qtd_msg` 4 shows the reset to 0, and `email` is an explicit
  // null because an absent one counts as set.
  const base: Contato = { protocolo: 77, qtd_msg: 4, clienteConectado: true, email: null };
  const objeto = { tipo: 'Entrante' };

  // A row holds the fields laid over `base`, the record fields expected afterwards and the
  // expected editor status. In the `dadosAdicionais` row the text {"a":1} is parsed first and then
  // replaced by the text {"b":2}, which stays text because that copy comes after the parsing.
  it.each<[string, Contato, Contato, boolean]>([
    ['queue_type is copied into queueTypeID', { queue_type: 1 }, { queueTypeID: 1 }, true],
    ['a call record keeps its queueTypeID', { queueTypeID: 1 }, { queueTypeID: 1 }, true],
    ['a stale queueTypeID gives way to queue_type', { queue_type: 3, queueTypeID: 1 }, { queueTypeID: 3 }, true],
    ['queue_type 0 copies nothing', { queue_type: 0, queueTypeID: 2 }, { queueTypeID: 2 }, true],
    ['JSON text of additional data becomes its object', { dados_adicionais: '{"nome":"Ana"}' }, { dados_adicionais: { nome: 'Ana' } }, true],
    ['additional data already an object stays', { dados_adicionais: objeto }, { dados_adicionais: objeto }, true],
    ['additional data that is not JSON stays', { dados_adicionais: 'nome=Ana' }, { dados_adicionais: 'nome=Ana' }, true],
    ['dadosAdicionais wins, unparsed', { dados_adicionais: '{"a":1}', dadosAdicionais: '{"b":2}' }, { dados_adicionais: '{"b":2}' }, true],
    ['no e-mail and a disconnected customer: editor off', { clienteConectado: false }, {}, false],
    ['an e-mail address: editor on whatever the connection', { clienteConectado: false, email: 'a@b.c' }, {}, true],
    ['an absent e-mail counts as set', { clienteConectado: false, email: undefined }, {}, true],
  ])('%s', (_case, fields, expected, status) => {
    const record: Contato = { ...base, ...fields };
    // Spreading an undefined `email` leaves the key on the record. Deleting it makes the field
    // truly absent, which is the case the row is about.
    if ('email' in fields && fields.email === undefined) delete record.email;
    const editor = { enable: vi.fn() };
    state.editor = editor;
    state.uploadedFiles = [new File(['x'], 'a.txt')];
    binding.bind(record);
    expect(record).toMatchObject({ ...expected, qtd_msg: 0 });
    expect(told).toEqual([record]);
    // Identity matters here: the panel must work on the store's own object, and an equal copy
    // would pass a looser comparison.
    expect(state.parentData).toBe(record);
    expect(state.status).toBe(status);
    expect(editor.enable).toHaveBeenCalledWith(status);
    expect(state.uploadedFiles).toEqual([]);
    expect(rest.args['verificaClassificacao']).toEqual([[77]]);
  });

  it('loads the customer with its colour; a record without one clears it; a late answer is dropped', () => {
    binding.bind({ ...base, idCliente: 5 });
    expect(rest.args['getCliente']).toEqual([[5]]);
    rest.answers['getCliente'][0].next({ id: 5, nome: 'Ana' });
    expect(state.auxCliente).toEqual({ id: 5, nome: 'Ana', color: CLIENTE_COLOR });

    binding.bind({ ...base, idCliente: 6 });
    binding.bind({ ...base, protocolo: 78 });
    expect(state.auxCliente).toEqual([]);
    // This answers the request for customer 6, which the binding of record 78 cancelled. Were it
    // accepted, a record without a customer would show Bia.
    rest.answers['getCliente'][1].next({ id: 6, nome: 'Bia' });
    expect(state.auxCliente).toEqual([]);

    binding.bind({ ...base, idCliente: 7 });
    // A null answer returns before the colour is set, so the empty list left by record 78 remains.
    rest.answers['getCliente'][2].next(null);
    expect(state.auxCliente).toEqual([]);
  });

  it('classificado is false from the binding until its own answer; an earlier binding\'s answer is dropped', () => {
    binding.bind({ ...base, protocolo: 1 });
    // Set by hand so that the reset made by the next binding can be seen.
    state.classificado = true;
    binding.bind({ ...base, protocolo: 2 });
    expect(state.classificado).toBe(false);
    rest.answers['verificaClassificacao'][0].next({ dados: [{ agente: 'x' }] });
    expect(state.classificado).toBe(false);
    rest.answers['verificaClassificacao'][1].next({ dados: [{ agente: 'x' }] });
    expect(state.classificado).toBe(true);
    // A third request, for the record still bound. Its empty list turns the flag back off, so the
    // flag follows the latest list and does not just latch to true.
    TestBed.inject(ClassificacaoService).getClassificacao();
    rest.answers['verificaClassificacao'][2].next({ dados: [] });
    expect(state.classificado).toBe(false);
  });

  it('disableChat switches the editor of a record without e-mail only', () => {
    // Nothing is bound and no editor exists yet, so the call has to cope with both being
    // undefined.
    binding.setDisableChat(false);
    expect(state.status).toBe(false);

    const editor = { enable: vi.fn() };
    state.editor = editor;
    binding.bind({ ...base });
    // Binding enables the editor itself. Clearing that call leaves just the two made by
    // `setDisableChat`.
    editor.enable.mockClear();
    binding.setDisableChat(false);
    binding.setDisableChat(true);
    expect(editor.enable.mock.calls).toEqual([[false], [true]]);

    binding.bind({ ...base, email: 'a@b.c' });
    editor.enable.mockClear();
    binding.setDisableChat(false);
    expect(state.status).toBe(true);
    expect(editor.enable).not.toHaveBeenCalled();
  });

  it('binding another record closes the side panels of an action on the previous one, keeping their forms', () => {
    // This first binding only puts a record in place: panels are closed when one was already
    // bound.
    binding.bind({ ...base, protocolo: 1 });
    const flags = ['modal_encerra', 'display_classificacao', 'selectCliente', 'modal_mudar', 'modal_add', 'modalEncaminhaEmail'] as const;
    for (const flag of flags) state[flag] = true;
    // These two flags are not in the list closed on rebinding, so they have to survive it.
    state.display = true;
    state.modal_img = true;
    state.mailForm.patchValue({ email: 'x@y.z' });
    state.classificacaoForm.patchValue({ agente: 'Ana', classificacaoID: 3 });
    binding.bind({ ...base, protocolo: 2, queueTypeID: 1 });
    expect(flags.map((flag) => state[flag])).toEqual(flags.map(() => false));
    expect([state.display, state.modal_img]).toEqual([true, true]);
    expect(state.mailForm.value.email).toBe('x@y.z');
    expect(state.classificacaoForm.value).toMatchObject({ agente: 'Ana', classificacaoID: 3 });
  });

  it('initialisation asks the whole catalogue for a text attendance and none for a call', () => {
    binding.bind({ ...base, queueTypeID: 1 });
    binding.initialise();
    expect(rest.args['getClassificacoes']).toEqual([]);

    // `bind` copies `queue_type` 3 over into `queueTypeID`, the field `initialise` tests, so
    // binding has to come first.
    binding.bind({ ...base, queue_type: 3 });
    binding.initialise();
    expect(rest.args['getClassificacoes']).toEqual([[undefined]]);
    const answer = { dados: [{ id: 1, nome: 'Venda' }] };
    rest.answers['getClassificacoes'][0].next(answer);
    expect(state.classificacoes).toBe(answer);
  });

  it('a failed request leaves the state as it was', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    binding.bind({ ...base, idCliente: 5 });
    binding.initialise();
    // The first request of each method fails, and the values expected below are those `bind` and
    // `initialise` had already set.
    rest.answers['getCliente'][0].error(new Error('500'));
    rest.answers['verificaClassificacao'][0].error(new Error('500'));
    rest.answers['getClassificacoes'][0].error(new Error('500'));
    expect([state.auxCliente, state.classificado, state.classificacoes]).toEqual([[], false, []]);
  });
});
