import { Contato } from '../class/contato';
import { CustomerRecord } from '../class/records';

/** The members that decide what the main area shows. */
export interface MainAreaFields {
  SelectedUser?: Contato;
  selectedCliente?: CustomerRecord;
  discando: boolean;
}

/** The customer card shows while a customer is chosen and the dialer is closed. */
export function mostraCliente(s: MainAreaFields): boolean {
  return s.selectedCliente != null && !s.discando;
}

/** The conversation panel shows while an attendance is selected and the dialer is closed. */
export function mostraChatPanel(s: MainAreaFields): boolean {
  return s.SelectedUser != null && !s.discando;
}
