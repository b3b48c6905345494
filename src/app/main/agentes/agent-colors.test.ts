/*
 * Covers how an agent's colour follows from the statuses of the agent's queues, and how agents are
 * then split into groups by colour. The two functions are tested apart: the grouping receives its
 * colours from a lookup function, so it needs no statuses.
 */
import { Agente } from '../../class/agente';
import { agruparAgentes, COR_DISPONIVEL, COR_INDISPONIVEL, COR_PAUSA, corDoAgente } from './agent-colors';

const agente = (filas: string[], ramal = 'SIP/2002'): Agente => ({ ramal, nome: ramal, filas: filas.map((fila) => ({ fila })) });
const status = (pares: [string, string | undefined][]) => new Map(pares);

describe('corDoAgente: the last queue whose status holds a word decides', () => {
  // Columns are the case name, the agent's queues in order, the status by queue, and the expected
  // colour. The first two rows share the same statuses and differ in queue order: A then B ends on
  // `Pausa`, B then A ends on `Disponivel`. The order of the agent's list therefore decides, not
  // that of the map.
  it.each<[string, string[], [string, string | undefined][], string]>([
    ['available in A, paused in B', ['A', 'B'], [['A', 'Disponivel'], ['B', 'Pausa']], COR_PAUSA],
    ['paused in B, available in A (listed B then A)', ['B', 'A'], [['A', 'Disponivel'], ['B', 'Pausa']], COR_DISPONIVEL],
    ['"Indisponivel" is not "Disponivel"', ['A'], [['A', 'Indisponivel']], COR_INDISPONIVEL],
    ['a lower-case d is not "Disponivel"', ['A'], [['A', 'disponivel']], COR_INDISPONIVEL],
    ['"Pausa" inside a longer text is paused', ['A'], [['A', 'Em Pausa (almoço)']], COR_PAUSA],
    ['no status at all is unavailable', ['A'], [], COR_INDISPONIVEL],
    ['an empty status is skipped', ['A', 'B'], [['A', 'Disponivel'], ['B', '']], COR_DISPONIVEL],
    ['an absent status is skipped', ['A', 'B'], [['A', 'Pausa'], ['B', undefined]], COR_PAUSA],
    ['a status with neither word does not change the colour', ['A', 'B'], [['A', 'Disponivel'], ['B', 'Ocupado']], COR_DISPONIVEL],
    ['a status of a queue not in the list does not count', ['A'], [['A', 'Pausa'], ['Z', 'Disponivel']], COR_PAUSA],
  ])('%s', (_name, filas, pares, cor) => {
    expect(corDoAgente(agente(filas), status(pares))).toBe(cor);
  });

  // An absent map differs from an empty one: the empty map above yields the unavailable colour,
  // this one yields undefined.
  it('no status map gives no colour', () => {
    expect(corDoAgente(agente(['A']), undefined)).toBeUndefined();
  });
});

describe('agruparAgentes', () => {
  it('gives the three groups in order, each sorted by extension text', () => {
    // Extensions sort as text, not by number: `SIP/1002` comes before `SIP/101` because their
    // third digits are 0 and 1.
    const agentes = [agente(['A'], 'SIP/101'), agente(['A'], 'SIP/1002'), agente(['A'], 'IAX/9'), agente(['A'], 'SIP/3')];
    const cores: Record<string, string | undefined> = {
      'SIP/101': COR_DISPONIVEL,
      'SIP/1002': COR_DISPONIVEL,
      'IAX/9': COR_PAUSA,
      'SIP/3': undefined,
    };
    const grupos = agruparAgentes(agentes, (a) => cores[a.ramal]);
    // `SIP/3` has no colour and appears in no group, not even the unavailable one, which is still
    // returned with an empty list.
    expect(grupos.map((g) => [g.chave, g.agentes.map((a) => a.ramal)])).toEqual([
      ['Agentes.AgentesDisponiveis', ['SIP/1002', 'SIP/101']],
      ['Agentes.AgentesEmPausa', ['IAX/9']],
      ['Agentes.AgentesIndisponiveis', []],
    ]);
  });
});
