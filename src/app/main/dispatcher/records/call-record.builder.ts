import { Contato } from '../../../class/contato';
import { QueueType } from '../../../class/records';
import { checkKinds } from './inbound-kinds';
import { InboundItem, ROW_COLOR } from './record-fields';

/** The kinds of the fields a call record takes. */
const CALL_KINDS = { id: 'id', fromID: 'id', fromName: 'text', dataIni: 'text', idCliente: 'id', dadosAdicionais: 'object' } as const;

/** `dadosAdicionais.tipo` of an outgoing call; anything else is incoming. */
const OUTGOING_CALL = 'Sainte';

/**
 * Turns a `Tocando` event into its call record: `id` gives the protocol number
 * before `fromID` takes its place. A call has no first message.
 */
export function buildCallRecord(item: InboundItem): Contato {
  checkKinds(item, CALL_KINDS);
  const tipo = (item.dadosAdicionais as { tipo?: unknown } | null | undefined)?.tipo;
  Object.assign(item, {
    protocolo: item.id,
    id: item.fromID,
    name: item['fromName'],
    image: '',
    updated: item['dataIni'],
    ativo: 1,
    status: 'Chamando',
    queueTypeID: QueueType.Telefone,
    clienteConectado: true,
    icone: tipo === OUTGOING_CALL ? 'call_made' : 'call_received',
    color: ROW_COLOR.other,
    messages: [],
    message: [],
  });
  return item;
}
