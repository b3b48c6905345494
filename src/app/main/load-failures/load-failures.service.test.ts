/*
 * Checks the wording of load failures and the list of lines the notice shows. The first table
 * feeds errors straight to `loadFailureReason`; the second test sends failures and good answers
 * through one `LoadFailures` and reads `lines` after them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { LoadFailures, SESSAO_RECUSADA, loadFailureReason } from './load-failures.service';

const http = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });

describe('LoadFailures', () => {
  // Only the 401 is worded by `loadFailureReason` itself; the other rows go on to
  // `requestFailureText`.
  it.each([
    ['a 500', http(500), 'O servidor respondeu com erro 500.'],
    ['a 401', http(401), SESSAO_RECUSADA],
    ['no answer', http(0), 'Não foi possível alcançar o servidor.'],
    ['HTML or truncated JSON under 200', http(200, { error: new SyntaxError('Unexpected token <') }), 'A resposta do servidor não foi entendida.'],
    ['an answer without rows', new Error('no rows'), 'A resposta do servidor não foi entendida.'],
    ['a time-out', new TimeoutError(), 'Não foi possível alcançar o servidor.'],
  ])('%s is told as its kind', (_case, error, reason) => {
    expect(loadFailureReason(error)).toBe(reason);
  });

  it('keeps one line per list in the order they first failed; a good answer takes only its own line away', () => {
    const failures = new LoadFailures();
    failures.failed('Clientes', http(500));
    failures.failed('Atendimentos ativos', http(0));
    // The second failure of the same list replaces the line at index 0: the reason changes from
    // the 500 to the 401, the place stays.
    failures.failed('Clientes', http(401));
    expect(failures.lines).toEqual([
      { list: 'Clientes', reason: SESSAO_RECUSADA },
      { list: 'Atendimentos ativos', reason: 'Não foi possível alcançar o servidor.' },
    ]);
    failures.loaded('Clientes');
    // This list has no line, so its good answer changes nothing.
    failures.loaded('Grupos de clientes');
    expect(failures.lines.map((l) => l.list)).toEqual(['Atendimentos ativos']);
  });
});
