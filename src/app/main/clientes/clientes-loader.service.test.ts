/*
 * Drives ClientesLoader against a REST client whose answers are given by hand, and reads the
 * outcome from the recorded requests, the shared WorkspaceState and the failure lines. Each test
 * calls start first, which sets up the injector and the session, and then getClientesGrupos. A
 * groups answer with entries sets the agent's group and leads on to the customers request.
 * Requests are kept in call order, so a test can hold an answer back, fail it or give two of them
 * in reverse.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { CustomerRecord } from '../../class/records';
import { CustomerGroup, SessionEnvelope } from '../../class/session';
import { ChatapiService } from '../../providers/chatapi.service';
import { LISTA_CLIENTES, LISTA_GRUPOS, LoadFailures, SESSAO_RECUSADA } from '../load-failures/load-failures.service';
import { WorkspaceState } from '../workspace-state';
import { ClientesLoader } from './clientes-loader.service';

/** A REST client whose answers the test gives by hand, recording every request. */
class FakeChatapi {
  /**
   * Holds one Subject per call. A Subject does not replay, so an answer reaches only what has
   * subscribed by the time it is given.
   */
  readonly grupos: Subject<CustomerGroup[]>[] = [];
  readonly clientes: { filtro: unknown; answer: Subject<CustomerRecord[]> }[] = [];
  getClientesGrupos(): Subject<CustomerGroup[]> {
    const answer = new Subject<CustomerGroup[]>();
    this.grupos.push(answer);
    return answer;
  }
  getClientes(filtro?: unknown): Subject<CustomerRecord[]> {
    const answer = new Subject<CustomerRecord[]>();
    // The filter is recorded as it came, so a request sent with undefined would differ from the
    // null that asks for all customers.
    this.clientes.push({ filtro, answer });
    return answer;
  }
}

function answer<T>(subject: Subject<T>, value: T): void {
  // One value followed by completion, the way a successful HttpClient request ends.
  subject.next(value);
  subject.complete();
}

describe('ClientesLoader', () => {
  let api: FakeChatapi;
  let state: WorkspaceState;
  let loader: ClientesLoader;
  let failures: LoadFailures;
  const meu: CustomerGroup = { id: 12, nome: 'Rota Ana', rota: 'Ana Souza' };

  function start(visualiza_todos_clientes: unknown): void {
    TestBed.configureTestingModule({
      providers: [WorkspaceState, LoadFailures, ClientesLoader, { provide: ChatapiService, useClass: FakeChatapi }],
    });
    api = TestBed.inject(ChatapiService) as unknown as FakeChatapi;
    state = TestBed.inject(WorkspaceState);
    loader = TestBed.inject(ClientesLoader);
    failures = TestBed.inject(LoadFailures);
    // The full name equals the rota of meu, so an answer holding meu resolves to that group. The
    // flag is passed on untouched, which lets tests use 0 and 1 as well as booleans.
    state.user = { dados: { fullname: 'Ana Souza', ramal: 'SIP/2001', visualiza_todos_clientes }, filas: [] } as SessionEnvelope;
  }

  it('resolves the group, then asks for its customers and shows them coloured, closing the card', () => {
    start(false);
    state.selectedCliente = { id: 99 };
    loader.getClientesGrupos('Ana Souza');
    // The filter depends on the group, so no customers request may go out until the groups have
    // answered.
    expect(api.clientes).toHaveLength(0);
    answer(api.grupos[0], [{ id: 1, nome: 'x', rota: 'Outro' }, meu]);
    expect(state.sessionRecord?.grupo).toBe(meu);
    expect(loader.clientesGrupos).toHaveLength(2);
    expect(api.clientes.map((c) => c.filtro)).toEqual([meu]);
    answer(api.clientes[0].answer, [{ id: 5, nome: 'Beatriz' }, { id: 6, nome: 'Cliente Desconhecido' }]);
    expect(state.clientes.map((c) => c.id)).toEqual([5]);
    expect(state.clientes[0].color).toMatch(/^#[0-9A-F]{6}$/);
    // The card opened for customer 99 is closed once the new list is in place.
    expect(state.selectedCliente).toBeUndefined();
  });

  it('asks with "sem" when the agent owns no group', () => {
    start(0);
    loader.getClientesGrupos('Ana Souza');
    // The rota differs from the full name only in case, which is no match, and the flag 0
    // restricts the agent just as false does.
    answer(api.grupos[0], [{ id: 1, nome: 'x', rota: 'ana souza' }]);
    expect(state.sessionRecord?.grupo).toBe('sem');
    expect(api.clientes.map((c) => c.filtro)).toEqual(['sem']);
  });

  it('an agent who sees all asks without a group, the group still resolved', () => {
    start(1);
    loader.getClientesGrupos('Ana Souza');
    answer(api.grupos[0], [meu]);
    expect(state.sessionRecord?.grupo).toBe(meu);
    // The filter is null although the group is known, because seeing all customers takes
    // precedence over the group.
    expect(api.clientes.map((c) => c.filtro)).toEqual([null]);
  });

  it('a restricted agent pressing contacts before the group answer sends no unfiltered request', () => {
    start(false);
    loader.getClientesGrupos('Ana Souza');
    // The groups request is still pending, so this call sends neither customers nor a second
    // groups request. The pending answer then leads to a single customers request, filtered by the
    // group.
    loader.getClientes();
    expect(api.clientes).toHaveLength(0);
    expect(api.grupos).toHaveLength(1);
    answer(api.grupos[0], [meu]);
    expect(api.clientes.map((c) => c.filtro)).toEqual([meu]);
  });

  it('after a failed group request a reload asks for the groups again instead of every customer', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start(false);
    loader.getClientesGrupos('Ana Souza');
    api.grupos[0].error(new Error('500'));
    expect(state.sessionRecord?.grupo).toBeUndefined();
    // A failed groups request, unlike a pending one, has to be sent again: without a group the
    // filter is undefined and customers cannot be asked for. The second answer then carries on to
    // the customers as at start.
    loader.getClientes();
    expect(api.clientes).toHaveLength(0);
    expect(api.grupos).toHaveLength(2);
    answer(api.grupos[1], [meu]);
    expect(api.clientes.map((c) => c.filtro)).toEqual([meu]);
  });

  it('no groups on the server: nothing is loaded at start; an agent who sees all gets everything on reload', () => {
    start(true);
    loader.getClientesGrupos('Ana Souza');
    // An empty list is a valid answer, not a failure. It leaves the group unset and starts no
    // customers request, so the list is filled only by the reload below.
    answer(api.grupos[0], []);
    expect(state.sessionRecord?.grupo).toBeUndefined();
    expect(api.clientes).toHaveLength(0);
    loader.getClientes();
    expect(api.clientes.map((c) => c.filtro)).toEqual([null]);
  });

  it('no groups on the server: a restricted agent gets every customer at the first reload, without asking the groups again', () => {
    start(false);
    loader.getClientesGrupos('Ana Souza');
    answer(api.grupos[0], []);
    expect(api.clientes).toHaveLength(0);
    // The group is undefined here just as after a failure, but the empty answer has been
    // remembered: the reload goes straight to the customers with null and does not ask for the
    // groups again.
    loader.getClientes();
    expect(api.grupos).toHaveLength(1);
    expect(api.clientes.map((c) => c.filtro)).toEqual([null]);
    answer(api.clientes[0].answer, [{ id: 1, nome: 'Beatriz' }]);
    expect(state.clientes.map((c) => c.nome)).toEqual(['Beatriz']);
  });

  it('only the latest customers answer is applied', () => {
    start(false);
    loader.getClientesGrupos('Ana Souza');
    answer(api.grupos[0], [meu]);
    loader.getClientes();
    // The second request is answered first; the late answer to the first one must not put Antigo
    // over Novo.
    answer(api.clientes[1].answer, [{ id: 2, nome: 'Novo' }]);
    answer(api.clientes[0].answer, [{ id: 1, nome: 'Antigo' }]);
    expect(state.clientes.map((c) => c.nome)).toEqual(['Novo']);
  });

  it('a failed customers request leaves the list and the card as they were', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start(false);
    loader.getClientesGrupos('Ana Souza');
    answer(api.grupos[0], [meu]);
    answer(api.clientes[0].answer, [{ id: 1, nome: 'Beatriz' }]);
    const antes = state.clientes;
    state.selectedCliente = antes[0];
    loader.getClientes();
    api.clientes[1].answer.error(new Error('network'));
    // Identity is compared, since a list rebuilt with equal records would also mean that the
    // failure had touched the state.
    expect(state.clientes).toBe(antes);
    expect(state.selectedCliente).toBe(antes[0]);
  });

  it('every load puts a new array in place and draws the colours anew', () => {
    start(true);
    loader.getClientesGrupos('Ana Souza');
    answer(api.grupos[0], [meu]);
    answer(api.clientes[0].answer, [{ id: 1, nome: 'Beatriz' }]);
    const primeira = state.clientes;
    loader.getClientes();
    answer(api.clientes[1].answer, [{ id: 1, nome: 'Beatriz' }]);
    // Both answers hold equal data, so only the identity of the array shows that the second load
    // replaced it instead of filling the old one.
    expect(state.clientes).not.toBe(primeira);
  });

  it('a refused group request and a failed customers request are told; the contacts button\'s good answers take the lines away', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start(false);
    loader.getClientesGrupos('Ana Souza');
    // A 401 is told with the reason for a refused session, under the name of the groups list.
    api.grupos[0].error(new HttpErrorResponse({ status: 401 }));
    expect(failures.lines).toEqual([{ list: LISTA_GRUPOS, reason: SESSAO_RECUSADA }]);
    loader.getClientes();
    // This one answer takes the groups line away and also triggers the customers request that
    // fails next.
    answer(api.grupos[1], [meu]);
    expect(failures.lines).toEqual([]);
    // HttpClient reports a body it cannot parse as JSON in this shape: an error response with
    // status 200 and the SyntaxError inside. It must be told as an answer not understood, not
    // taken for a success because of its status.
    api.clientes[0].answer.error(new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('Unexpected token <') } }));
    expect(failures.lines).toEqual([{ list: LISTA_CLIENTES, reason: 'A resposta do servidor não foi entendida.' }]);
    loader.getClientes();
    answer(api.clientes[1].answer, [{ id: 1, nome: 'Beatriz' }]);
    expect(failures.lines).toEqual([]);
  });

  it.each([
    ['groups', { nome: 'x' }],
    ['customers', 'texto'],
  ])('an answer of %s that is not a list is told and changes nothing', (which, value) => {
    start(true);
    loader.getClientesGrupos('Ana Souza');
    if (which === 'groups') {
      // The cast lets a value of the wrong shape through the types, as a server's JSON could at
      // run time.
      answer(api.grupos[0], value as never);
      expect(failures.lines.map((l) => l.list)).toEqual([LISTA_GRUPOS]);
      return;
    }
    answer(api.grupos[0], [meu]);
    const antes = state.clientes;
    // The groups have answered properly by now, so the only line expected is the one for the
    // customers, and the list keeps its identity.
    answer(api.clientes[0].answer, value as never);
    expect(failures.lines.map((l) => l.list)).toEqual([LISTA_CLIENTES]);
    expect(state.clientes).toBe(antes);
  });
});
