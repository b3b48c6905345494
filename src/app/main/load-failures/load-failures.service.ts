import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';

import { requestFailureText } from '../../providers/request-failure';

/** The lists of the start-up, as the notice names them. */
export const LISTA_ATIVOS = 'Atendimentos ativos';
export const LISTA_JANELA = 'Atendimentos do período';
export const LISTA_CLIENTES = 'Clientes';
export const LISTA_GRUPOS = 'Grupos de clientes';
/** The conversations of the active attendances, asked for one by one. */
export const LISTA_CONVERSAS = 'Conversas';

/** A 401: the server no longer accepts this session. */
export const SESSAO_RECUSADA = 'O servidor recusou a sessão.';

/** One line of the notice: the list that could not be loaded and why. */
export interface LoadFailureLine {
  list: string;
  reason: string;
}

/** Why a list could not be loaded, as its line says. */
export function loadFailureReason(error: unknown): string {
  if (error instanceof HttpErrorResponse && error.status === 401) return SESSAO_RECUSADA;
  return requestFailureText(error);
}

/**
 * The lists of the workspace whose last request failed, for the notice at the top of the side
 * list. Keyed by the list's name: a failure adds or replaces its line, the next good answer of
 * the same list removes it. Provided on the main screen.
 */
@Injectable()
export class LoadFailures {
  private current: LoadFailureLine[] = [];

  /** The lines, in the order their lists first failed; a new array on every change. */
  get lines(): readonly LoadFailureLine[] {
    return this.current;
  }

  /** The request of `list` failed with `error` (an HTTP failure, or anything else for an answer not understood). */
  failed(list: string, error: unknown): void {
    const line = { list, reason: loadFailureReason(error) };
    const at = this.current.findIndex((l) => l.list === list);
    this.current = at < 0 ? [...this.current, line] : this.current.map((l, i) => (i === at ? line : l));
  }

  /** The request of `list` was answered and its answer taken: its line goes. */
  loaded(list: string): void {
    if (this.current.some((l) => l.list === list)) this.current = this.current.filter((l) => l.list !== list);
  }
}
