import { Injectable } from '@angular/core';

import { Contato, Protocolo } from '../class/contato';
import { CustomerRecord, ListAnswer } from '../class/records';
import { CannedReply, ClassificacaoRecord } from '../class/rest-answers';
import { SessionRecord } from '../class/session';
import { classificacaoForm, clienteForm, mailForm } from './chat-panel-forms';

/** What the panel needs of the message editor's handle: switching its input on and off. */
export interface EditorHandle {
  enable(enabled: boolean): void;
}

/** The e-mail forward's upload under way: the file and the bytes the server has taken of it. */
export interface ForwardUpload {
  file: File;
  sent: number;
  total: number;
}

/** One subclassification offered once its classification is chosen. */
export type Subclassificacao = NonNullable<ClassificacaoRecord['subclassificacao']>[number];

/** The options both editors of the panel receive. */
export interface EditorOptions {
  placeholder: string;
}

/**
 * The conversation panel's state, provided on the panel so it dies with it. The panel and
 * its parts (view, composer, classification, forward, call card, data panel, canned
 * replies) read and change it here; the bound record is the store's own object.
 */
@Injectable()
export class ChatPanelState {
  // Configuration, taken once when the panel is created.
  /** "http://" + the configured `ip` + "/": the prefix of every attachment and avatar address. */
  ip = '';
  /** The configured `codProduto`: the `ClientID` of the panel's outbound messages. */
  ClientID = '';

  // Record-derived state.
  /** The bound record: the store's own object. */
  parentData?: Contato;
  /** The agent's session record. */
  user?: SessionRecord;
  /** The agent's full name. */
  agente?: string;
  /** The workspace's customer list, offered when the customer is changed. */
  contatos?: CustomerRecord[];
  /** The attendance's customer as loaded by the panel; an empty list before the first answer. */
  auxCliente: CustomerRecord | [] = [];

  // Composer state.
  /** Model value of the message editor: its plain text. */
  MsgBox = '';
  /** The HTML the message editor last reported; null while it is empty. */
  htmlBox: string | null | undefined = undefined;
  /** Files chosen through the footer's attach item; only the first is ever sent. */
  uploadedFiles: File[] = [];
  /** The e-mail forward's upload under way, shown on its file's chip; none when none runs. */
  encaminhaUpload?: ForwardUpload;
  /** Handle of the message editor created last; none until the first exists. */
  editor: EditorHandle | undefined = undefined;
  /** Options of both editors: the translated placeholder, taken when the panel is created. */
  editorOptions: EditorOptions = { placeholder: '' };
  /** Whether the message editor is to be enabled. */
  status = false;
  /** Holder of the local copy that a send builds. */
  msgAux: unknown = undefined;
  /** The attendance under which the workspace keeps the panel's unsent text; none while it is empty. */
  rascunhoDe?: Protocolo;

  // State owned by the panel's parts, reset or started by the panel.
  /** The attendance already has a classification. */
  classificado = false;
  /** The classifications answer as received (its `dados` list is offered). */
  classificacoes: ListAnswer<ClassificacaoRecord> | [] = [];
  /** Subclassifications of the chosen classification. */
  subclassificacoes: Subclassificacao[] = [];
  /** Canned replies found. */
  autoComplete: CannedReply[] = [];
  /** Current page of the canned replies. */
  page = 1;
  /** Page count of the canned replies. */
  pages?: number;
  /** Address of the picture in the image viewer. */
  img_link?: string;
  /** How many times older attendances were asked for by scrolling to the top. */
  scrollToTop = 0;
  /** Customer picked for a change of customer. */
  retornoCliente: CustomerRecord | [] = [];

  // Forms, kept for the panel's life across bindings.
  /** The classification being chosen. */
  readonly classificacaoForm = classificacaoForm();
  /** The e-mail forward form. */
  readonly mailForm = mailForm();
  /** The new customer of a change of customer. */
  readonly clienteForm = clienteForm();

  // Side-panel flags.
  /** Canned replies (bottom, text-chat view only). */
  display_autocomplete = false;
  /** Image viewer (right, text-chat view only). */
  modal_img = false;
  /** E-mail forward form. */
  modalEncaminhaEmail = false;
  /** Classification. */
  display_classificacao = false;
  /** Confirmation of closing. */
  modal_encerra = false;
  /** Confirmation of a change of customer. */
  modal_mudar = false;
  /** Attendance data: the customer card. */
  display = false;
  /** Customer picker. */
  selectCliente = false;
  /** New customer. */
  modal_add = false;
}
