import { Contato } from '../../class/contato';
import { CustomerRecord } from '../../class/records';

/** `UpdateCliente`: tells the server which customer the attendance now belongs to. */
export function updateClienteMsg(record: Contato, cliente: CustomerRecord): Record<string, unknown> {
  return { protocolo: record.protocolo, action: 'UpdateCliente', idCliente: cliente.id, fromName: cliente.nome };
}

/** Writes the customer into the store's record: its name, its id and, in an additional-data object, `nome`. */
export function aplicarCliente(record: Contato, cliente: CustomerRecord): void {
  record.name = cliente.nome;
  record.idCliente = cliente.id;
  const dados = record.dados_adicionais;
  if (typeof dados === 'object' && dados !== null && !Array.isArray(dados)) (dados as Record<string, unknown>)['nome'] = cliente.nome;
}

/** The body of a customer creation: the form's two texts exactly as typed, `nome` first. */
export function novoClienteBody(value: { nome: string; numero: string }): string {
  return JSON.stringify({ nome: value.nome, numero: value.numero });
}

/** Whether a customer answer or pick holds a record (the panel starts with an empty list). */
export function isCliente(value: unknown): value is CustomerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
