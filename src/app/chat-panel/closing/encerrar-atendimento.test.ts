/*
 * Pins down the decision a close attempt takes and the message it sends, by calling two pure
 * functions with literal data. The decision runs as a table over well-formed and malformed
 * answers, compared with the exact strings of the union. The message is compared as an ordered
 * list of pairs.
 */
import { CloseDecision, closeDecision, encerrarAtendimentoMsg } from './encerrar-atendimento';

describe('closeDecision', () => {
  // Both answers hold the same two rows in opposite order, so reading any row but the first would
  // swap the results of the two unclassified cases.
  const demands = { dados: [{ obrigaClassificar: true }, { obrigaClassificar: false }] };
  const free = { dados: [{ obrigaClassificar: false }, { obrigaClassificar: true }] };

  it.each<[string, boolean, unknown, CloseDecision]>([
    ['classified, the queue demands it', true, demands, 'encerrar'],
    ['classified, the queue does not demand it', true, free, 'encerrar'],
    ['classified, no queue row', true, { dados: [] }, 'encerrar'],
    ['classified, an answer without a list', true, null, 'encerrar'],
    ['unclassified, the queue demands it (first row only)', false, demands, 'classificar'],
    ['unclassified, the queue does not demand it (first row only)', false, free, 'encerrar'],
    ['unclassified, a true value other than true', false, { dados: [{ obrigaClassificar: 1 }] }, 'classificar'],
    ['unclassified, 0', false, { dados: [{ obrigaClassificar: 0 }] }, 'encerrar'],
    ['unclassified, absent', false, { dados: [{ nome: 'Vendas' }] }, 'encerrar'],
    ['unclassified, no queue row', false, { dados: [] }, 'sem-fila'],
    ['unclassified, an answer without dados', false, {}, 'sem-fila'],
    ['unclassified, a null row', false, { dados: [null] }, 'encerrar'],
  ])('%s', (_case, classificado, answer, expected) => {
    expect(closeDecision(classificado, answer)).toBe(expected);
  });
});

describe('encerrarAtendimentoMsg', () => {
  it('carries dataFim, protocolo, queue, ClientID, ramal and action in that order, the protocol unconverted', () => {
    const msg = encerrarAtendimentoMsg({ protocolo: '0042', queue: 'Vendas', id: 'x', name: 'Ana' }, { ClientID: 'chave', ramal: 'SIP/2001', dataFim: '2024-03-05T14:07:09-03:00' });
    // Object.entries follows insertion order, so this comparison also fails on a reordered field,
    // which comparing plain objects would miss. A protocol turned into a number would show up as
    // 42.
    expect(Object.entries(msg)).toEqual([
      ['dataFim', '2024-03-05T14:07:09-03:00'], ['protocolo', '0042'], ['queue', 'Vendas'], ['ClientID', 'chave'], ['ramal', 'SIP/2001'], ['action', 'EncerrarAtendimento'],
    ]);
  });
});
