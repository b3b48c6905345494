import { CustomerRecord } from '../../class/records';
import { CustomerGroup, SessionRecord } from '../../class/session';
import { getColorCliente } from './cliente-colors';

/** The server's placeholder customer, which no list shows. */
export const CLIENTE_DESCONHECIDO = 'Cliente Desconhecido';

/**
 * The agent's group from a non-empty group answer: the first whose `rota` is exactly the
 * agent's full name (same case and blanks), or "sem" when the agent owns none.
 */
export function resolveGrupo(grupos: readonly CustomerGroup[], fullname: string): CustomerGroup | 'sem' {
  return grupos.find((grupo) => grupo.rota != null && grupo.rota === fullname) ?? 'sem';
}

/** Whether the agent may see every customer: any value but absent, null, false, 0 or the empty text. */
export function visualizaTodos(dados: SessionRecord): boolean {
  return Boolean(dados.visualiza_todos_clientes);
}

/**
 * The filter of the customers request: null asks for all customers, a group or "sem" for that
 * group's (0 for "sem"). A server without groups (`semGrupos`) has nothing to restrict: all
 * customers. Undefined means the request must not go out: an agent restricted to his group whose
 * group is not resolved yet (the group request failed or is on its way) would otherwise receive
 * every customer.
 */
export function filtroClientes(dados: SessionRecord, semGrupos = false): CustomerGroup | 'sem' | null | undefined {
  if (visualizaTodos(dados) || semGrupos) {
    return null;
  }
  return dados.grupo;
}

/** The shown list: the answer's order, without the placeholder customer, each with a new colour. */
export function listaClientes(
  answer: readonly CustomerRecord[],
  color: () => string = getColorCliente,
): CustomerRecord[] {
  const lista: CustomerRecord[] = [];
  for (const cliente of answer) {
    if (cliente.nome === CLIENTE_DESCONHECIDO) {
      continue;
    }
    cliente.color = color();
    lista.push(cliente);
  }
  return lista;
}
