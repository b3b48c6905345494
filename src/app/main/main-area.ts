import { Contato, Protocolo } from '../class/contato';
import { CustomerRecord, DialRequest } from '../class/records';

/** The members of the workspace's state that decide what the main area and its overlays show (see `WorkspaceState`). */
export interface MainAreaFields {
  SelectedUser?: Contato;
  selectedCliente?: CustomerRecord;
  numAux?: DialRequest['numero'];
  discando: boolean;
  transferindo: boolean;
  atendimento: Contato | [];
  sideContato: boolean;
  opened?: boolean;
  modalCfg: boolean;
  modal_date: boolean;
  foldersSearch: Map<Protocolo, Contato>;
}

/**
 * The one owner of what the main area shows: the conversation panel, the customer card, the
 * dialer, the transfer panel, the contacts list and the overlays. Everything that opens or
 * closes one of them does it through these methods, so each transition is written once.
 * It lives on the workspace's state (`WorkspaceState.area`) and writes the state's fields.
 */
export class MainArea {
  constructor(private readonly s: MainAreaFields) {}

  /** The customer card shows while a customer is chosen and the dialer is closed. */
  get mostraCliente(): boolean {
    return this.s.selectedCliente != null && !this.s.discando;
  }

  /** The conversation panel shows while an attendance is selected and the dialer is closed. */
  get mostraChatPanel(): boolean {
    return this.s.SelectedUser != null && !this.s.discando;
  }

  // ---- the conversation panel

  /** Opens an attendance in the conversation panel; the dialer and the transfer panel close. */
  openAtendimento(record: Contato): void {
    this.s.SelectedUser = record;
    this.s.discando = false;
    this.s.transferindo = false;
  }

  /** A row of the side list's lists was clicked: its attendance opens and the dialer's number goes. */
  openFromList(record: Contato): void {
    this.s.numAux = undefined;
    this.openAtendimento(record);
  }

  /** A search result is being opened: the dialer and the transfer panel close at once, the panel when it has loaded. */
  beginSearchResult(): void {
    this.s.discando = false;
    this.s.transferindo = false;
  }

  /** Binds the conversation panel to this record and changes nothing else (a loaded search result, a refilled record). */
  showConversation(record: Contato): void {
    this.s.SelectedUser = record;
  }

  /** Closes the conversation panel when it shows the attendance with this protocol number (exact comparison). */
  closeConversationOf(protocolo: unknown): void {
    if (this.s.SelectedUser !== undefined && this.s.SelectedUser.protocolo === protocolo) this.s.SelectedUser = undefined;
  }

  /** The panel is closing this attendance: it leaves the search results and the panel closes. */
  closeAtendimento(protocolo: Protocolo | undefined): void {
    if (protocolo !== undefined) this.s.foldersSearch.delete(protocolo);
    this.s.SelectedUser = undefined;
  }

  // ---- the customer card and the contacts list

  /** Shows a customer's card; the dialer closes. */
  openCliente(cliente: CustomerRecord): void {
    this.s.selectedCliente = cliente;
    this.s.discando = false;
  }

  /** A customer picked in the contacts list: its card shows and the conversation closes. */
  pickContato(cliente: CustomerRecord): void {
    this.openCliente(cliente);
    this.s.SelectedUser = undefined;
  }

  /** Closes the customer card. */
  closeCliente(): void {
    this.s.selectedCliente = undefined;
  }

  /** Opens the contacts list over the side list. */
  openContatos(): void {
    this.s.sideContato = true;
  }

  /** Closes the contacts list. */
  closeContatos(): void {
    this.s.sideContato = false;
  }

  // ---- the dialer and the transfer panel

  /** Opens the dialer with an empty number. */
  openDiscador(): void {
    this.s.numAux = undefined;
    this.s.discando = true;
  }

  /** Opens the dialer with the customer's number as its record holds it; the contacts list and the customer card close. */
  openDiscadorFor(cliente: CustomerRecord): void {
    this.s.sideContato = false;
    this.s.selectedCliente = undefined;
    this.s.numAux = cliente.numero ?? undefined;
    this.s.discando = true;
  }

  /** Opens the transfer panel for the record; the conversation panel and the customer card close. */
  openTransfer(atendimento: Contato): void {
    this.s.atendimento = atendimento;
    this.s.transferindo = true;
    this.s.SelectedUser = undefined;
    this.s.selectedCliente = undefined;
  }

  /** Closes the transfer panel (the transfer has been sent). */
  closeTransfer(): void {
    this.s.transferindo = false;
  }

  // ---- the overlays

  /** Opens the agents panel when closed, closes it when open. */
  toggleAgentes(): void {
    this.s.opened = !this.s.opened;
  }

  /** Closes the agents panel. */
  closeAgentes(): void {
    this.s.opened = false;
  }

  /** Opens the settings panel. */
  openSettings(): void {
    this.s.modalCfg = true;
  }

  /** Closes the settings panel. */
  closeSettings(): void {
    this.s.modalCfg = false;
  }

  /** Opens the date-range panel. */
  openDateRange(): void {
    this.s.modal_date = true;
  }

  /** Closes the date-range panel. */
  closeDateRange(): void {
    this.s.modal_date = false;
  }
}
