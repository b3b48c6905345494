import { AgenteRow } from '../class/rest-answers';

/** The agents list's states: 1 available, 10 paused; any other value (a text "1" too) is unavailable. */
export const STATUS_DISPONIVEL = 1;
export const STATUS_PAUSA = 10;

/** One group of the agent select: its fixed heading and its agents in list order. */
export interface GrupoDeAgentes {
  titulo: string;
  agentes: AgenteRow[];
}

/**
 * The agents of the list answer who serve in `fila` (exact name), each once, in the answer's order.
 * A row that is no agent record, or has no list of queues, is left out.
 */
export function agentesDaFila(dados: readonly unknown[], fila: string): AgenteRow[] {
  return dados.filter((row): row is AgenteRow => {
    const filas = (row as Partial<AgenteRow> | null)?.filas;
    return Array.isArray(filas) && filas.some((f) => f?.fila === fila);
  });
}

/** The three groups by availability, always in this order, empty ones included. */
export function agruparPorStatus(agentes: readonly AgenteRow[]): GrupoDeAgentes[] {
  const grupo = (titulo: string, pertence: (status: unknown) => boolean) => ({
    titulo,
    agentes: agentes.filter((a) => pertence(a.status)),
  });
  return [
    grupo('Agentes disponíveis', (s) => s === STATUS_DISPONIVEL),
    grupo('Agentes em pausa', (s) => s === STATUS_PAUSA),
    grupo('Agentes indisponíveis', (s) => s !== STATUS_DISPONIVEL && s !== STATUS_PAUSA),
  ];
}

/**
 * Writes the live states of an `AgenteShow` message into the listed agents, in place: every agent
 * whose `nome` equals an entry's (exact) takes its `status`, the last entry of a name winning.
 * Names not listed add nothing; a message without a list of entries changes nothing.
 */
export function mesclarStatus(agentes: readonly AgenteRow[], show: unknown): void {
  const entradas = (show as { agentes?: unknown } | null)?.agentes;
  if (agentes.length === 0 || !Array.isArray(entradas)) return;
  for (const entrada of entradas as ({ nome?: unknown; status?: unknown } | null)[]) {
    if (entrada == null || typeof entrada !== 'object') continue;
    for (const agente of agentes) {
      if (agente.nome !== entrada.nome) continue;
      agente.status = entrada.status as number;
    }
  }
}
