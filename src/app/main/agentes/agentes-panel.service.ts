import { Injectable, inject } from '@angular/core';

import { Agente, AgentQueueStatus } from '../../class/agente';
import { ChatService } from '../../providers/chat.service';
import { ChatapiService } from '../../providers/chatapi.service';
import { hasKind } from '../dispatcher/records/inbound-kinds';
import { WorkspaceState } from '../workspace-state';
import { agruparAgentes, corDoAgente, GrupoDeAgentes, StatusPorFila } from './agent-colors';

/** One row of `agente/ramal/{ramal}`: the agent's queues with their states. */
interface AgenteRamalRow {
  ramal?: string;
  filas?: { fila: string; status?: { StatusNome?: string } }[];
}

/**
 * The agents panel's data: the other agents of the agent's queues, folded from
 * `AgenteShow` answers and kept current by the agent events. Events about the own
 * extension go to the title bar's inputs instead, each as a new object.
 */
@Injectable()
export class AgentesPanel {
  private readonly state = inject(WorkspaceState);
  private readonly chat = inject(ChatService);
  private readonly api = inject(ChatapiService);

  /** The agents by extension; only the fold creates or replaces records, nothing removes them. */
  readonly agentes = new Map<string, Agente>();
  /** The last `StatusNome` reported per extension and queue. */
  readonly status_filas = new Map<string, StatusPorFila>();

  /** Sends `AgenteShow` for the session's queues, `filtros` as compact JSON text. */
  getAgentes(): void {
    const filas = [...(this.state.sessionFilas ?? [])];
    this.chat.sendMsg({ filtros: JSON.stringify(filas), action: 'AgenteShow' });
  }

  /** Folds one `AgenteShow` answer's `agentes` list into the panel. */
  addAgentes(agentes: AgentQueueStatus[]): void {
    const trabalho = new Map<string, Agente['filas']>();
    for (const e of agentes) {
      let filas = trabalho.get(e.ramal);
      if (!filas) trabalho.set(e.ramal, (filas = []));
      filas.push({ fila: e.fila, StatusNome: e.StatusNome });
      if (e.ramal === this.ramalProprio()) continue;
      this.completarFilas(e.ramal, filas);
      this.agentes.set(e.ramal, { ramal: e.ramal, nome: e.nome, filas });
      this.statusDe(e.ramal).set(e.fila, e.StatusNome);
    }
  }

  /** `AgenteAdicionado`: records the status; asks for the agents again; the own queue switches on in the title bar. */
  agenteAdicionado(agente: AgentQueueStatus): void {
    if (!this.registrarStatus(agente)) this.getAgentes();
    if (agente.ramal !== this.ramalProprio()) this.getAgentes();
    else this.state.filaAdd = [{ name: agente.fila, value: true }];
  }

  /** `AgenteRemovido`: records the status; the own queue switches off in the title bar. */
  agenteRemovido(agente: AgentQueueStatus): void {
    this.registrarStatus(agente);
    if (agente.ramal === this.ramalProprio()) this.state.filaRemove = [{ name: agente.fila, value: false }];
  }

  /** `AgentePausa` and `QueueUnpause`: records the status; the own pause (or its end) goes to the title bar. */
  agentePausa(agente: AgentQueueStatus): void {
    this.registrarStatus(agente);
    if (agente.ramal === this.ramalProprio()) this.state.filaPause = agente;
  }

  /** An event of this agent and queue could not be read: the status recorded for the queue is no longer known. */
  statusUnknown(ramal: string, fila: string): void {
    this.status_filas.get(ramal)?.delete(fila);
  }

  /** The agent's colour, or undefined when no status was ever recorded for it. */
  getColor(ramal: string): string | undefined {
    const agente = this.agentes.get(ramal);
    return agente && corDoAgente(agente, this.status_filas.get(ramal));
  }

  /** The three groups of the view, each in extension order. */
  grupos(): GrupoDeAgentes[] {
    return agruparAgentes(this.agentes.values(), (a) => this.getColor(a.ramal));
  }

  /**
   * Adds the queues that the REST lookup knows and the fold's list lacks, into that
   * very list: one request per entry, and a later fold's record no longer sees it.
   */
  private completarFilas(ramal: string, filas: Agente['filas']): void {
    this.api.getAgentesByRamal(ramal).subscribe({
      next: (resposta) => {
        const row = resposta?.dados?.[0] as AgenteRamalRow | undefined;
        if (!row || row.ramal !== ramal) return;
        // the answer is read outside the inbound guard: a list that is not one of queues is left out
        if (!isFilasDoRamal(row.filas)) return;
        for (const q of row.filas ?? []) {
          if (filas.some((f) => f.fila === q.fila)) continue;
          filas.push(q.status ? { fila: q.fila, StatusNome: q.status.StatusNome } : { fila: q.fila });
        }
      },
      // a failed lookup leaves the agent with the fold's queues
      error: (error: unknown) => console.error('agente/ramal', ramal, error),
    });
  }

  /** Records the event's status for a known agent and a queue of its list; false when the agent has no record. */
  private registrarStatus(agente: AgentQueueStatus): boolean {
    const registro = this.agentes.get(agente.ramal);
    if (!registro) return false;
    if (registro.filas.some((f) => f.fila === agente.fila)) this.statusDe(agente.ramal).set(agente.fila, agente.StatusNome);
    return true;
  }

  private statusDe(ramal: string): StatusPorFila {
    let status = this.status_filas.get(ramal);
    if (!status) this.status_filas.set(ramal, (status = new Map()));
    return status;
  }

  private ramalProprio(): string | undefined {
    return this.state.sessionRecord?.ramal;
  }
}

/** Whether the lookup's `filas` is absent or a list of queues named by text, each with a text state when it has one. */
function isFilasDoRamal(filas: unknown): boolean {
  if (filas === undefined || filas === null) return true;
  return (
    Array.isArray(filas) &&
    filas.every((q) => {
      if (typeof q !== 'object' || q === null || typeof q.fila !== 'string') return false;
      const status = (q as { status?: unknown }).status;
      return status === undefined || status === null || (typeof status === 'object' && hasKind((status as { StatusNome?: unknown }).StatusNome, 'text'));
    })
  );
}
