/** The WhatsApp gateway's message kinds, in the gateway's order. */
export const TYPES_OF_MESSAGE = ['chat', 'image', 'ptt', 'document', 'audio', 'call_log'] as const;

/** One kind of gateway message; `ptt` is a voice note. */
export type TypeOfMessage = (typeof TYPES_OF_MESSAGE)[number];

/** One message as the WhatsApp gateway describes it (`dados.messages[0]` of a `WhatsappMsg` event). */
export interface WhatsMessage {
  id?: string;
  body?: string;
  updated?: string;
  type?: TypeOfMessage;
  senderName?: string;
  fromMe?: boolean;
  author?: string;
  time?: number;
  chatId?: string;
  messageNumber?: number;
  [field: string]: unknown;
}
