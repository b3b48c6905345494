import { QueueType } from '../../class/records';

/** The icon of a past attendance by its channel (`queueTypeID`, a number); none for others. */
const ICONES: Record<number, string> = {
  [QueueType.Email]: 'email',
  [QueueType.WhatsApp]: 'whats',
  [QueueType.WebChat]: 'forum',
  [QueueType.Telefone]: 'local_phone',
};

/** The status text (a translation key) of a past attendance by the server's status. */
const STATUS: Record<string, string> = {
  Entrou: 'Clientes.EmAtendimento',
  Pesquisa: 'Clientes.Pesquisa',
  Encerrado: 'Clientes.Finalizado',
};

/** The row's icon: a number written as text, 5 and any other value give none. */
export function selectIcon(queueTypeID: unknown): string | undefined {
  return typeof queueTypeID === 'number' ? ICONES[queueTypeID] : undefined;
}

/** The row's status key; any other status gives none. */
export function statusKey(status: unknown): string | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS, status) ? STATUS[status] : undefined;
}
