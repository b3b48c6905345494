import { AttachmentRecord } from './attachment-record';

/** Side of a message: the customer, the agent, or the separator line of a protocol. */
export type MessageSide = 'you' | 'me' | 'system';

/** One message of a conversation. Every field may be absent; server fields pass through. */
export interface ContatoMessage {
  type?: string;
  text?: string;
  date?: string;
  from?: MessageSide | string;
  nome?: string;
  agente?: string;
  messageID?: number | string;
  mailMessageID?: string | null;
  queueAnexos?: AttachmentRecord[] | null;
  flag?: boolean;
  [field: string]: unknown;
}
