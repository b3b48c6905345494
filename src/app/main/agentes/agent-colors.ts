import { Agente } from '../../class/agente';

/** The agents panel's colours (`AgentStatusColor`). */
export const COR_DISPONIVEL = '#09af00';
export const COR_PAUSA = '#FFEB3B';
export const COR_INDISPONIVEL = '#D50000';

/** Last `StatusNome` reported per queue name, for one agent. */
export type StatusPorFila = Map<string, string | undefined>;

/**
 * The colour of an agent: unavailable unless a queue says otherwise, and the last
 * queue (in the agent's order) whose status holds "Disponivel" or "Pausa" decides.
 * The tests are case-sensitive substrings, so "Indisponivel" is not "Disponivel".
 * No status map at all gives no colour: the agent shows in no group.
 */
export function corDoAgente(agente: Agente, status: StatusPorFila | undefined): string | undefined {
  if (status === undefined) return undefined;
  let cor = COR_INDISPONIVEL;
  for (const { fila } of agente.filas) {
    const nome = status.get(fila);
    if (!nome) continue;
    if (nome.includes('Disponivel')) cor = COR_DISPONIVEL;
    else if (nome.includes('Pausa')) cor = COR_PAUSA;
  }
  return cor;
}

/** One group of the panel: its header key, its colour and its agents in extension order. */
export interface GrupoDeAgentes {
  chave: string;
  cor: string;
  agentes: Agente[];
}

/** The panel's three groups in their order. */
export const GRUPOS: readonly { chave: string; cor: string }[] = [
  { chave: 'Agentes.AgentesDisponiveis', cor: COR_DISPONIVEL },
  { chave: 'Agentes.AgentesEmPausa', cor: COR_PAUSA },
  { chave: 'Agentes.AgentesIndisponiveis', cor: COR_INDISPONIVEL },
];

/** Orders extensions as texts, code unit by code unit: SIP/1002 before SIP/101. */
export function porRamal(a: Agente, b: Agente): number {
  return a.ramal < b.ramal ? -1 : a.ramal > b.ramal ? 1 : 0;
}

/** Splits the agents into the three groups by colour, each sorted by extension. */
export function agruparAgentes(agentes: Iterable<Agente>, cor: (agente: Agente) => string | undefined): GrupoDeAgentes[] {
  const ordenados = [...agentes].sort(porRamal);
  return GRUPOS.map((g) => ({ ...g, agentes: ordenados.filter((a) => cor(a) === g.cor) }));
}
