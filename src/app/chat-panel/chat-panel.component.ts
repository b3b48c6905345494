import { ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, OnChanges, OnDestroy, OnInit, Output, SimpleChanges, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Contato, Protocolo } from '../class/contato';
import { CustomerRecord, QueueType } from '../class/records';
import { SessionRecord } from '../class/session';
import { adoptConfiguredLang } from '../providers/configured-lang';
import { WorkspaceConfig } from '../providers/workspace-config.service';
import { ChatPanelBinding } from './chat-panel-binding.service';
import { ChatPanelState } from './chat-panel-state';
import { CannedReplySearch } from './canned-replies/canned-reply-search.service';
import { ClassificacaoService } from './classification/classificacao.service';
import { EncerramentoService } from './closing/encerramento.service';
import { editorFocusFallback } from './editor-focus';
import { FOCUS_FALLBACK } from '../side-panel/focus-return';
import { ConversationViewComponent } from './view/conversation-view.component';

/** The running durations are redrawn at least this often. */
export const DURATION_TICK_MS = 1000;

/** After a binding, the conversation has had time to load before its search hit is looked for. */
export const SCROLL_TO_FLAG_DELAY_MS = 1000;

/** The attendance status whose conversation takes no reply. */
const STATUS_ENCERRADO = 'Encerrado';

/**
 * The conversation panel of the selected attendance: the text conversation or the call card, the
 * composer and the side panels of the attendance's actions. It works on the store's own record
 * and reports to the workspace only through its outputs.
 */
@Component({
  selector: 'app-chat-panel',
  standalone: false,
  templateUrl: './chat-panel.component.html',
  styleUrl: './chat-panel.component.scss',
  providers: [
    ChatPanelState, ChatPanelBinding, ClassificacaoService, EncerramentoService, CannedReplySearch,
    { provide: FOCUS_FALLBACK, useFactory: editorFocusFallback },
  ],
})
export class ChatPanelComponent implements OnChanges, OnInit, OnDestroy {
  /** The selected attendance: the workspace's own record, not a copy. */
  @Input() dados?: Contato;
  /** The agent's session record; its `ramal` goes into the closing message. */
  @Input() user?: SessionRecord;
  /** The customers of the change-customer picker; taken without copying. */
  @Input() clientes?: CustomerRecord[];
  /** The agent's full name, sent as the agent of the panel's messages. */
  @Input() agente?: string;
  /** The record's `clienteConectado`: the customer is online. */
  @Input() disableChat?: boolean;

  /** The count of scrolls to the top of the conversation, as the page of the history to load. */
  @Output() readonly historico = new EventEmitter<number>();
  /** The protocol number of the attendance being closed, raised just before the closing is sent. */
  @Output() readonly encerrar = new EventEmitter<Protocolo | undefined>();
  /** The record to transfer. */
  @Output() readonly encaminhar = new EventEmitter<Contato>();
  /** The ended call's record, to call again (`fromID` the number, `queue` the queue). */
  @Output() readonly ligar = new EventEmitter<Contato>();
  /** The dial-pad button of a telephone record. */
  @Output() readonly discar = new EventEmitter<void>();
  /** The answered call's `fromID`, to hang up. */
  @Output() readonly hangup = new EventEmitter<Contato['fromID']>();
  /** Passed on from the panel's customer card: the customer was saved or deleted. */
  @Output() readonly update = new EventEmitter<void>();
  /** Passed on from the panel's customer card: a new WhatsApp conversation with the customer. */
  @Output() readonly addWhats = new EventEmitter<CustomerRecord>();
  /** Passed on from the panel's customer card: a new e-mail conversation with the customer. */
  @Output() readonly addMail = new EventEmitter<CustomerRecord>();
  /** Passed on from the panel's customer card: the customer to call. */
  @Output() readonly discando = new EventEmitter<CustomerRecord>();
  /** Declared; never raised (the binding resets the unread counter itself). */
  @Output() readonly qtd_msg = new EventEmitter<unknown>();
  /** Declared; never raised. */
  @Output() readonly addChamada = new EventEmitter<unknown>();
  /** Declared; never raised. */
  @Output() readonly inativar = new EventEmitter<unknown>();

  readonly state = inject(ChatPanelState);
  @ViewChild(ConversationViewComponent) private readonly view?: ConversationViewComponent;
  private readonly binding = inject(ChatPanelBinding);
  private readonly translate = inject(TranslateService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly changes = inject(ChangeDetectorRef);
  private readonly tick = setInterval(() => this.changes.markForCheck(), DURATION_TICK_MS);
  private readonly scrollTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    const config = inject(WorkspaceConfig);
    adoptConfiguredLang(config, this.translate);
    this.getFile(config);
    inject(EncerramentoService).encerrar.subscribe((protocolo) => this.encerrar.emit(protocolo));
    this.state.editorOptions = { placeholder: this.translate.instant('ChatPanel.DigiteSuaMensagemAqui') };
  }

  /** New values from the host, applied in the order of the inputs above: `dados` before `disableChat`. */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['dados'] && this.dados && typeof this.dados === 'object') this.bind(this.dados);
    if (changes['user']) this.state.user = this.user;
    if (changes['clientes']) this.state.contatos = this.clientes;
    if (changes['agente']) this.state.agente = this.agente;
    if (changes['disableChat']) this.binding.setDisableChat(this.disableChat);
  }

  /** Once, after the first inputs: the classification catalogue (the forms live in the state). */
  ngOnInit(): void {
    this.binding.initialise();
  }

  ngOnDestroy(): void {
    clearInterval(this.tick);
    for (const timer of this.scrollTimers) clearTimeout(timer);
  }

  /** The call card stands in for the conversation exactly when the queue type is the number 1. */
  get isCall(): boolean {
    return this.state.parentData?.queueTypeID === QueueType.Telefone;
  }

  /** The composer shows while the attendance is not ended and neither the image viewer nor the classification is open. */
  get footerShown(): boolean {
    return this.state.parentData?.status !== STATUS_ENCERRADO && !this.state.modal_img && !this.state.display_classificacao;
  }

  /** Hands the bound record to the workspace, which opens its transfer. */
  encaminharAtendimento(): void {
    this.encaminhar.emit(this.state.parentData);
  }

  /** Brings the first search hit of the bound record into view by the least scrolling. */
  scrollToMsg(): void {
    const protocolo = this.state.parentData?.protocolo;
    if (protocolo === undefined || protocolo === null) return;
    const show = () => this.host.ownerDocument.getElementById(`flag${protocolo}`)?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    // A long conversation is drawn from its end: an early hit is there once all of it is.
    if (this.view) this.view.whenDrawn(show);
    else show();
  }

  /** The configuration's server prefix and access key; a missing or half one keeps the last good values. */
  private getFile(config: WorkspaceConfig): void {
    const { ip, codProduto } = config.current;
    if (ip) this.state.ip = `http://${ip}/`;
    if (codProduto) this.state.ClientID = codProduto;
  }

  private bind(record: Contato): void {
    this.binding.bind(record);
    const timer = setTimeout(() => {
      this.scrollTimers.delete(timer);
      this.scrollToMsg();
    }, SCROLL_TO_FLAG_DELAY_MS);
    this.scrollTimers.add(timer);
  }
}
