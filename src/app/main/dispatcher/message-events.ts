import { Contato } from '../../class/contato';
import { DispatchContext, anotherIsOpen } from './dispatch-context';
import { messageNotice } from './notifications/message-notification';
import { plainText } from './notifications/plain-text';
import { FlatMessageEvent, buildFlatRecord } from './records/flat-record.builder';
import { LegacyMessageAction, buildLegacyRecord } from './records/legacy-record.builder';
import { BuildContext, InboundItem, hasMessage, isMessageObject } from './records/record-fields';
import { buildWhatsappRecord } from './records/whatsapp-record.builder';

/**
 * The message handlers: build the record, store it, count it
 * unread, raise its notification.
 */
export class MessageEvents {
  /** One build context for every event; it reads the address when a builder asks. */
  private readonly buildContext: BuildContext;

  constructor(private readonly ctx: DispatchContext) {
    const { state } = ctx;
    this.buildContext = { get ip() { return state.ip; }, now: ctx.now };
  }

  /** `webChatMessage` (action): web chat in the older shape. */
  webChatMessage(item: InboundItem): void { this.legacy(item, 'webChatMessage'); }
  /** `mailMessage` (action): e-mail in the older shape. */
  mailMessage(item: InboundItem): void { this.legacy(item, 'mailMessage'); }
  /** `WhatsappMsg` (action): WhatsApp in the gateway's shape. */
  WhatsappMsg(item: InboundItem): void {
    this.lookUpThenStore(buildWhatsappRecord(item, this.buildContext), 'WhatsappMsg');
  }
  /** `whatsMsg`, `zenviaMsg`, `chatMsg`, `emailMsg` (event): the flat shapes. */
  flat(item: InboundItem, event: FlatMessageEvent): void {
    this.lookUpThenStore(buildFlatRecord(item, event, this.buildContext), event);
  }


  /** Older shapes: store first (append or whole record), then find the stored record to count. */
  private legacy(item: InboundItem, action: LegacyMessageAction): void {
    const record = buildLegacyRecord(item, action, this.buildContext);
    const { store } = this.ctx;
    const known = store.getAtendimento(record.protocolo);
    const duplicate = !!known && hasMessage(known, record.message);
    store.addMessage(record);
    // A message already in the conversation is nothing new to the agent.
    if (duplicate) return;
    const stored = store.getAtendimento(record.protocolo);
    if (stored) this.countUnread(stored, record);
    this.notify(action, record);
  }

  /** WhatsApp and flat shapes: look up first; a new attendance is stored whole and reloaded by REST. */
  private lookUpThenStore(record: Contato, event: string): void {
    const { store } = this.ctx;
    const known = store.getAtendimento(record.protocolo);
    if (!known) {
      // Its counter stays at the builder's 1 whatever is open.
      store.addAtendimentos(record);
      this.ctx.loader.updateMessages(record.protocolo);
    } else {
      // The store leaves out a message object that the conversation already holds:
      // its count says so, without a second search of the conversation.
      const before = known.messages?.length ?? 0;
      store.addMessage(record);
      const duplicate = isMessageObject(record.message) && (known.messages?.length ?? 0) === before;
      // A message already in the conversation is nothing new to the agent.
      if (duplicate) return;
      this.countUnread(known, record);
    }
    this.notify(event, record);
  }

  /** Raises the stored record's counter when another attendance is open (a missing counter counts as 0). */
  private countUnread(stored: Contato, record: Contato): void {
    if (!anotherIsOpen(this.ctx.state, record.protocolo)) return;
    stored.qtd_msg = (stored.qtd_msg || 0) + 1;
    this.ctx.store.changed(stored);
  }

  /** Customer texts go out as plain text: a notification never shows markup. */
  private notify(event: string, record: Contato): void {
    const notice = messageNotice(event, record);
    if (notice) this.ctx.desktop.notify(plainText(notice.title), plainText(notice.body), notice.icon);
  }
}
