import { AttachmentRecord } from '../class/attachment-record';
import { StoredMessage } from '../class/records';
import { bahiaClock, parseTime } from '../providers/bahia-time';
import { withServerAddress } from '../providers/message-text';
import { renameAttachment } from './rename-attachment';

/** Who wrote a stored message, from its `inOut`. */
export type HistorySide = 'cliente' | 'agente' | 'sistema';

const SIDES: Record<number, HistorySide> = { 1: 'cliente', 2: 'agente', 3: 'sistema' };

/** The sender line of system rows. */
export const SISTEMA_NOME = 'Velmora';

/** One attachment as a history row shows it; the three media tests are independent. */
export interface HistoryAttachment {
  /** `ip` + `caminho`. */
  endereco: string;
  mimeType: string;
  imagem: boolean;
  video: boolean;
  audio: boolean;
  /** Agent rows only: a download button for what is neither picture nor medium. */
  download: boolean;
  /** The download button's label. */
  nome: string;
}

/** One stored message ready to draw. */
export interface HistoryRow {
  lado: HistorySide;
  /** The row's `agente` for agent rows, "Velmora" for system rows; customer rows take the attendance's `fromName`. */
  remetente?: string;
  /** "HH:mm": in America/Bahia for system rows, in the computer's zone otherwise. */
  hora: string;
  /** "dd/MM/yyyy" in the computer's zone. */
  data: string;
  /** The HTML text with "$IP" replaced by the server's address. */
  texto: string;
  /** Customer and system rows: the name on the file-name button. */
  fileName?: string;
  anexos: HistoryAttachment[];
}

/** The side of a row, `inOut` taken as a number ("2" counts as 2); none for any other value. */
export function historySide(inOut: unknown): HistorySide | undefined {
  return SIDES[Number(inOut)];
}

/**
 * A stored message as the history draws it, or undefined for a row that shows nothing (an
 * unknown `inOut`). `ip` is the configured server address; `prefixo` is "http://" + ip + "/".
 */
export function historyRow(row: StoredMessage, ip: string, prefixo: string): HistoryRow | undefined {
  const lado = historySide(row.inOut);
  if (!lado) return undefined;
  const quando = parseTime(row.dataHora);
  const local = quando.isValid ? quando.toLocal() : undefined;
  return {
    lado,
    remetente: lado === 'agente' ? row.agente : lado === 'sistema' ? SISTEMA_NOME : undefined,
    hora: lado === 'sistema' ? bahiaClock(row.dataHora) : (local?.toFormat('HH:mm') ?? ''),
    data: local?.toFormat('dd/MM/yyyy') ?? '',
    texto: String(withServerAddress(row.texto ?? '', ip)),
    fileName: lado !== 'agente' && row.file_name ? row.file_name : undefined,
    anexos: (Array.isArray(row.queueAnexos) ? row.queueAnexos : []).map((a) => historyAttachment(a, lado, prefixo)),
  };
}

function historyAttachment(anexo: AttachmentRecord, lado: HistorySide, prefixo: string): HistoryAttachment {
  const mimeType = typeof anexo?.mimeType === 'string' ? anexo.mimeType : '';
  const imagem = mimeType.includes('image');
  const video = mimeType.includes('video');
  const audio = mimeType.includes('audio');
  return {
    endereco: prefixo + (anexo?.caminho ?? ''),
    mimeType,
    imagem,
    video,
    audio,
    // an attachment without a MIME type shows only the text
    download: lado === 'agente' && mimeType !== '' && !imagem && !video && !audio,
    nome: renameAttachment(anexo?.caminho),
  };
}
