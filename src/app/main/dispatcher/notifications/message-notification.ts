import { InboundItem } from '../records/record-fields';

/** A desktop notification: title, body and the icon's path under the interface's files. */
export interface Notice {
  title: unknown;
  body: unknown;
  icon: string;
}

/** Notification icons, shipped in src/assets/img. */
export const NOTICE_ICON = {
  msg: './assets/img/msg-icon.png',
  mail: './assets/img/mail-icon.png',
  photo: './assets/img/photo-icon.png',
  audio: './assets/img/audio-icon.png',
  whats: './assets/img/whats-icon.png',
} as const;

/**
 * The gateway's message types (a `WhatsappMsg`'s own `mailMessageID`) that
 * raise a notification: a fixed body, or (null) the message's own body.
 */
const WHATSAPP_NOTICES = new Map<string, { body: string | null; icon: string }>([
  ['image', { body: 'Imagem', icon: NOTICE_ICON.photo }],
  ['ptt', { body: 'Audio', icon: NOTICE_ICON.audio }],
  ['audio', { body: 'Audio', icon: NOTICE_ICON.audio }],
  ['chat', { body: null, icon: NOTICE_ICON.whats }],
]);

/**
 * The notification of a message event, read from the
 * record after it was built (the fields it reads are ones no builder
 * overwrites), or none for `zenviaMsg` and the gateway's other kinds.
 */
export function messageNotice(event: string, item: InboundItem): Notice | undefined {
  switch (event) {
    case 'webChatMessage': return { title: item['nome'], body: item['Msg'], icon: NOTICE_ICON.msg };
    case 'mailMessage': return { title: item['nome'], body: item.assunto, icon: NOTICE_ICON.mail };
    case 'WhatsappMsg': {
      const gatewayMessage = (item['dados'] as { messages: { senderName?: string; body?: string }[] }).messages[0];
      const kind = WHATSAPP_NOTICES.get(item['mailMessageID'] as string);
      if (!kind) return undefined;
      return { title: gatewayMessage.senderName, body: kind.body ?? gatewayMessage.body, icon: kind.icon };
    }
    case 'whatsMsg': return { title: item.name, body: item['texto'], icon: NOTICE_ICON.whats };
    case 'chatMsg': return { title: item.name, body: item['texto'], icon: NOTICE_ICON.msg };
    case 'emailMsg': return { title: item.name, body: item['texto'], icon: NOTICE_ICON.mail };
    default: return undefined;
  }
}
