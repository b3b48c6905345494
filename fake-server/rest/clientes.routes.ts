/*
 * Serves the customer register by reading and changing the shared customers array directly, so
 * each change is visible to later requests. Ids arrive from the URL as text and are compared
 * through sameValue, which lets "7" find the number 7. Lists go out as bare arrays, without the
 * dados wrapper that the chat routes use.
 */
import type { CustomerRecord } from '../data/types';
import { queryValue } from '../http/http-request';
import { badRequest, nextId, notFound, ok, pageOf, sameValue, type Route } from './route';

/** Fields a customer update may write; the id stays. */
const EDITABLE = ['nome', 'email', 'numero', 'documento', 'isBusiness', 'CamposAdicionais', 'NumerosAdicionais', 'idGrupo'];

/**
 * Returns the stored record itself, not a copy; the update route relies on that to edit in place.
 */
function findCustomer(all: CustomerRecord[], id: string): CustomerRecord | undefined {
  return all.find((c) => sameValue(c.id, id));
}

/** The customer register and its route groups. */
export const clientesRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v2/clientes',
    handle: ({ request, data }) => {
      const grupo = queryValue(request, 'idGrupo');
      // idGrupo 0 asks for the customers of no group
      const rows =
        grupo === undefined
          ? data.customers
          : Number(grupo) === 0
            ? data.customers.filter((c) => !c.idGrupo)
            : data.customers.filter((c) => sameValue(c.idGrupo, grupo));
      return ok(pageOf(rows, request).rows);
    },
  },
  {
    method: 'POST',
    path: '/api/v2/clientes',
    handle: ({ data, json }) => {
      // A body that is not JSON arrives here as undefined and gets the same 400 as a bare number
      // or null.
      if (!json || typeof json !== 'object') return badRequest('Dados do cliente inválidos');
      const body = json as Partial<CustomerRecord>;
      // An id in the body is ignored. nextId takes the highest id plus one: ids 1, 2 and 7 give 8,
      // but once 7 is deleted the next is 3, so a freed top id is used again.
      const record: CustomerRecord = {
        id: nextId(data.customers),
        nome: String(body.nome ?? ''),
        email: String(body.email ?? ''),
        numero: body.numero ?? '',
        documento: String(body.documento ?? ''),
        isBusiness: Boolean(body.isBusiness),
        CamposAdicionais: body.CamposAdicionais ?? [],
        NumerosAdicionais: body.NumerosAdicionais ?? [],
        idGrupo: body.idGrupo ?? null,
      };
      data.customers.push(record);
      return ok(record);
    },
  },
  {
    method: 'GET',
    path: '/api/v2/clientes/:id',
    handle: ({ data, params }) => {
      const record = findCustomer(data.customers, params.id);
      return record ? ok(record) : notFound('Cliente não encontrado');
    },
  },
  {
    method: 'PUT',
    path: '/api/v2/clientes/:id',
    handle: ({ data, params, json }) => {
      const record = findCustomer(data.customers, params.id);
      if (!record) return notFound('Cliente não encontrado');
      if (!json || typeof json !== 'object') return badRequest('Dados do cliente inválidos');
      // Only undefined is skipped: an absent field keeps its value, while null is written, so
      // idGrupo null takes the customer out of its group. Values are stored as sent, without the
      // conversions of the create route.
      for (const key of EDITABLE) {
        const value = (json as Record<string, unknown>)[key];
        if (value !== undefined) (record as Record<string, unknown>)[key] = value;
      }
      return ok(record);
    },
  },
  {
    method: 'DELETE',
    path: '/api/v2/clientes/:id',
    handle: ({ data, params }) => {
      const index = data.customers.findIndex((c) => sameValue(c.id, params.id));
      if (index < 0) return notFound('Cliente não encontrado');
      // Only the register changes; attendances that hold this customer's id keep it.
      data.customers.splice(index, 1);
      return ok({ success: true });
    },
  },
  {
    method: 'GET',
    path: '/api/v2/clientesGrupos',
    handle: ({ request, data }) => ok(pageOf(data.groups, request).rows),
  },
];
