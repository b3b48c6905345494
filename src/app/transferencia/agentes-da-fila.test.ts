/*
 * Exercises the pure functions that pick a queue's agents, group them by state and write live
 * states into them. Rows are compared by name, so an expected list shows both who was kept and in
 * what order. `mesclarStatus` returns nothing, so its cases read the listed rows again after the
 * call.
 */
import { AgenteRow } from '../class/rest-answers';
import { agentesDaFila, agruparPorStatus, mesclarStatus } from './agentes-da-fila';

/**
 * `status` is `unknown` so that a text "1" or `undefined` can go in; without queue names `filas`
 * is an empty list, which matches no queue.
 */
const agente = (nome: string, status: unknown, ...filas: string[]): AgenteRow =>
  ({ nome, ramal: `SIP/${nome}`, status, filas: filas.map((fila) => ({ fila })) }) as AgenteRow;

const nomes = (agentes: readonly AgenteRow[]) => agentes.map((a) => a.nome);

describe('agentes da fila', () => {
  it('keeps, in the answer\'s order, each agent serving the queue once; the name is exact; no queues, no listing', () => {
    const dados: unknown[] = [
      agente('Bia', 1, 'Vendas', 'Vendas'),
      agente('Caio', 1, 'vendas'),
      { nome: 'Davi', ramal: 'SIP/3', status: 1 },
      null,
      { nome: 'Eva', ramal: 'SIP/4', status: 1, filas: [null, { fila: 'Vendas' }] },
      agente('Ana', 10, 'Suporte', 'Vendas'),
    ];
    // Caio falls to the case of his queue name and Davi to his missing `filas`; Eva stays although
    // a null stands before her matching entry.
    expect(nomes(agentesDaFila(dados, 'Vendas'))).toEqual(['Bia', 'Eva', 'Ana']);
    // Identity matters: live states are later written into these same rows.
    expect(agentesDaFila(dados, 'Vendas')[0]).toBe(dados[0]);
  });

  it('groups by exact status 1 and 10, in fixed order, empty groups included', () => {
    const grupos = agruparPorStatus([agente('A', 1), agente('B', '1'), agente('C', 10), agente('D', undefined), agente('E', 5), agente('F', 1)]);
    expect(grupos.map((g) => [g.titulo, nomes(g.agentes)])).toEqual([
      ['Agentes disponíveis', ['A', 'F']],
      ['Agentes em pausa', ['C']],
      ['Agentes indisponíveis', ['B', 'D', 'E']],
    ]);
    expect(agruparPorStatus([]).map((g) => g.agentes.length)).toEqual([0, 0, 0]);
  });

  it('merges live states by name in place: every agent of that name, the last entry winning, others untouched', () => {
    const listados = [agente('Bia', 1), agente('Caio', 1), agente('Bia', 5)];
    mesclarStatus(listados, {
      event: 'AgenteShow',
      agentes: [
        { nome: 'Bia', fila: 'Vendas', status: 10 },
        null,
        { nome: 'Zé', fila: 'Vendas', status: 1 },
        { nome: 'Bia', fila: 'Suporte', status: 5 },
      ],
    });
    // Both rows named Bia take 10 and then 5, so the later entry decides; Zé matches no row.
    expect(listados.map((a) => [a.nome, a.status])).toEqual([['Bia', 5], ['Caio', 1], ['Bia', 5]]);
  });

  it.each([
    ['an empty list of the workspace', []],
    ['a message without agentes', { event: 'AgenteShow' }],
    ['agentes that is no list', { agentes: 'Bia' }],
    ['no message', undefined],
  ])('changes nothing for %s', (_case, show) => {
    const listados = [agente('Bia', 1)];
    mesclarStatus(listados, show);
    expect(listados[0].status).toBe(1);
  });

  it('adds no agent while the list is empty', () => {
    const listados: AgenteRow[] = [];
    mesclarStatus(listados, { agentes: [{ nome: 'Bia', status: 1 }] });
    expect(listados).toEqual([]);
  });
});
