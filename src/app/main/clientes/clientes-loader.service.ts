import { Injectable, inject } from '@angular/core';

import { CustomerRecord } from '../../class/records';
import { CustomerGroup, SessionRecord } from '../../class/session';
import { ChatapiService } from '../../providers/chatapi.service';
import { LatestRequest } from '../../providers/latest-request';
import { LISTA_CLIENTES, LISTA_GRUPOS, LoadFailures } from '../load-failures/load-failures.service';
import { WorkspaceState } from '../workspace-state';
import { filtroClientes, listaClientes, resolveGrupo } from './clientes-grupo';

/**
 * The workspace's customer list: resolves the agent's route group once, loads the customers
 * the agent may see, and reloads them on request.
 */
@Injectable()
export class ClientesLoader {
  private readonly state = inject(WorkspaceState);
  private readonly chatapi = inject(ChatapiService);
  private readonly failures = inject(LoadFailures);

  /** The customer groups of the last group answer, as answered. */
  clientesGrupos: CustomerGroup[] = [];
  /** A group request is on its way; a reload meanwhile waits for its answer instead of asking again. */
  private gruposPendentes = false;
  /** The server answered with no groups: there is nothing to restrict a customer list to. */
  private semGrupos = false;
  /** Customers requests: only the latest one's answer is applied. */
  private readonly clientesRequest = new LatestRequest();

  /** Asks for the customer groups, resolves the agent's group from the answer, then loads the customers. */
  getClientesGrupos(fullname: string): void {
    this.gruposPendentes = true;
    this.chatapi.getClientesGrupos().subscribe({
      next: (grupos) => {
        this.gruposPendentes = false;
        if (!isListOrNothing(grupos)) return this.failures.failed(LISTA_GRUPOS, new Error('clientesGrupos: an answer that is not a list'));
        this.failures.loaded(LISTA_GRUPOS);
        this.clientesGrupos = grupos;
        const dados = this.state.sessionRecord;
        if (!dados) {
          return;
        }
        if (!grupos?.length) {
          // `grupo` stays unset; the next load (the contacts button) asks for every customer.
          this.semGrupos = true;
          return;
        }
        dados.grupo = resolveGrupo(grupos, fullname);
        this.getClientes();
      },
      error: (err: unknown) => {
        this.gruposPendentes = false;
        console.error('clientesGrupos', err);
        this.failures.failed(LISTA_GRUPOS, err);
      },
    });
  }

  /** Loads the customers the agent may see; the answer replaces the list and closes the customer card. */
  getClientes(): void {
    const dados = this.state.sessionRecord;
    if (!dados) {
      return;
    }
    const filtro = filtroClientes(dados, this.semGrupos);
    if (filtro === undefined) {
      this.resolverGrupoAntes(dados);
      return;
    }
    // Loads overlap (a reload may start before the previous answer); the latest request wins.
    const isLatest = this.clientesRequest.begin();
    this.chatapi.getClientes(filtro).subscribe({
      next: (clientes: CustomerRecord[]) => {
        if (!isLatest()) return;
        if (!isListOrNothing(clientes)) return this.failures.failed(LISTA_CLIENTES, new Error('clientes: an answer that is not a list'));
        this.failures.loaded(LISTA_CLIENTES);
        this.state.clientes = listaClientes(clientes ?? []);
        this.state.area.closeCliente();
      },
      error: (err: unknown) => {
        console.error('clientes', err);
        if (isLatest()) this.failures.failed(LISTA_CLIENTES, err);
      },
    });
  }

  /** A restricted agent's group is unresolved (the group request failed or is on its way): resolve it first; only a failure is asked again. */
  private resolverGrupoAntes(dados: SessionRecord): void {
    if (!this.gruposPendentes) {
      this.getClientesGrupos(dados.fullname);
    }
  }
}

/** A list answer, or an empty body (read as no entries, as before). */
function isListOrNothing(answer: unknown): boolean {
  return answer === null || answer === undefined || Array.isArray(answer);
}
