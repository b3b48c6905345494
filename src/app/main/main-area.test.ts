/*
 * Checks the transitions of `MainArea` and the two getters that decide what is drawn. Each row of
 * the first table names a start state, one call and the fields expected after it; `MainArea`
 * writes into the object it was given, so the test reads the result from that same object. The
 * fields a row leaves out are compared with a fresh start state, so a transition that touches more
 * than it says fails. The second table only sets fields and reads the getters.
 */
import { Contato } from '../class/contato';
import { CustomerRecord } from '../class/records';
import { MainArea, MainAreaFields } from './main-area';

const OPEN: Contato = { protocolo: 7, name: 'aberto' };
const OTHER: Contato = { protocolo: 8, name: 'outro' };
/**
 * The number is numeric here on purpose of the dialer row: `openDiscadorFor` must hand it on as
 * the record holds it, not as text.
 */
const CLIENTE: CustomerRecord = { id: 1, nome: 'Gil', numero: 5571999990001 };
const ANTES: CustomerRecord = { id: 2, nome: 'antes' };

/** A main area with the conversation `OPEN`, a customer card, a number and every overlay open. */
function busy(): MainAreaFields {
  // A new object and a new `Map` on each call: `closeAtendimento` deletes from the map, and a
  // shared one would carry the deletion into later rows and into the comparison state.
  return {
    SelectedUser: OPEN, selectedCliente: ANTES, numAux: '123', discando: true, transferindo: true,
    atendimento: [], sideContato: true, opened: true, modalCfg: true, modal_date: true,
    foldersSearch: new Map([[7, OPEN], [8, OTHER]]),
  };
}

/** Everything closed and chosen nothing. */
function idle(): MainAreaFields {
  return {
    discando: false, transferindo: false, atendimento: [], sideContato: false, opened: false,
    modalCfg: false, modal_date: false, foldersSearch: new Map(),
  };
}

describe('MainArea transitions', () => {
  // Rows may also name fields that must stay as they were, to stress a difference:
  // `openAtendimento` keeps `numAux` at '123' where `openFromList` clears it, and
  // `closeConversationOf('7')` leaves protocol 7 open because text and number are not the same
  // value.
  it.each<[string, () => MainAreaFields, (area: MainArea) => void, Partial<MainAreaFields>]>([
    ['openAtendimento', busy, (a) => a.openAtendimento(OTHER),
      { SelectedUser: OTHER, discando: false, transferindo: false, numAux: '123', selectedCliente: ANTES, sideContato: true }],
    ['openFromList', busy, (a) => a.openFromList(OTHER),
      { SelectedUser: OTHER, discando: false, transferindo: false, numAux: undefined, selectedCliente: ANTES, sideContato: true }],
    ['beginSearchResult', busy, (a) => a.beginSearchResult(), { SelectedUser: OPEN, discando: false, transferindo: false }],
    ['showConversation', busy, (a) => a.showConversation(OTHER), { SelectedUser: OTHER, discando: true, transferindo: true }],
    ['closeConversationOf the open one', busy, (a) => a.closeConversationOf(7), { SelectedUser: undefined, discando: true }],
    ['closeConversationOf another', busy, (a) => a.closeConversationOf(8), { SelectedUser: OPEN }],
    ['closeConversationOf compares exactly', busy, (a) => a.closeConversationOf('7'), { SelectedUser: OPEN }],
    ['closeAtendimento', busy, (a) => a.closeAtendimento(7), { SelectedUser: undefined, foldersSearch: new Map([[8, OTHER]]) }],
    ['closeAtendimento without protocol', busy, (a) => a.closeAtendimento(undefined), { SelectedUser: undefined, foldersSearch: new Map([[7, OPEN], [8, OTHER]]) }],
    ['openCliente', busy, (a) => a.openCliente(CLIENTE), { selectedCliente: CLIENTE, discando: false, SelectedUser: OPEN }],
    ['pickContato', busy, (a) => a.pickContato(CLIENTE), { selectedCliente: CLIENTE, discando: false, SelectedUser: undefined, sideContato: true }],
    ['closeCliente', busy, (a) => a.closeCliente(), { selectedCliente: undefined, SelectedUser: OPEN }],
    ['openContatos', idle, (a) => a.openContatos(), { sideContato: true }],
    ['closeContatos', busy, (a) => a.closeContatos(), { sideContato: false }],
    ['openDiscador', busy, (a) => a.openDiscador(), { discando: true, numAux: undefined, SelectedUser: OPEN, selectedCliente: ANTES }],
    ['openDiscadorFor', busy, (a) => a.openDiscadorFor(CLIENTE),
      { discando: true, numAux: 5571999990001, sideContato: false, selectedCliente: undefined, SelectedUser: OPEN }],
    ['openDiscadorFor a customer without number', idle, (a) => a.openDiscadorFor({ id: 3, nome: 'sem' }), { discando: true, numAux: undefined }],
    ['openTransfer', busy, (a) => a.openTransfer(OTHER),
      { atendimento: OTHER, transferindo: true, SelectedUser: undefined, selectedCliente: undefined, discando: true }],
    ['closeTransfer', busy, (a) => a.closeTransfer(), { transferindo: false }],
    ['toggleAgentes when closed', idle, (a) => a.toggleAgentes(), { opened: true }],
    ['toggleAgentes when open', busy, (a) => a.toggleAgentes(), { opened: false }],
    ['closeAgentes', busy, (a) => a.closeAgentes(), { opened: false }],
    ['openSettings', idle, (a) => a.openSettings(), { modalCfg: true, modal_date: false }],
    ['closeSettings', busy, (a) => a.closeSettings(), { modalCfg: false, modal_date: true }],
    ['openDateRange', idle, (a) => a.openDateRange(), { modal_date: true, modalCfg: false }],
    ['closeDateRange', busy, (a) => a.closeDateRange(), { modal_date: false, modalCfg: true }],
  ])('%s', (_name, start, act, expected) => {
    const fields = start();
    act(new MainArea(fields));
    expect(fields).toMatchObject(expected);
    // Only the fields named in the row may differ from the start.
    const untouched = Object.fromEntries(Object.entries(start()).filter(([key]) => !(key in expected)));
    // For `closeTransfer` the row names only `transferindo`, so all other fields of `busy()` are
    // compared here, the map's two entries included.
    expect(fields).toMatchObject(untouched);
  });

  it.each<[string, Partial<MainAreaFields>, boolean, boolean]>([
    ['nothing chosen', {}, false, false],
    ['an attendance and a customer', { SelectedUser: OPEN, selectedCliente: CLIENTE }, true, true],
    ['the dialer hides both', { SelectedUser: OPEN, selectedCliente: CLIENTE, discando: true }, false, false],
  ])('shows the panel and the card: %s', (_name, fields, chat, cliente) => {
    // The last row keeps both the attendance and the customer chosen and still expects false
    // twice: the dialer hides them without clearing them, so they show again once it closes.
    const area = new MainArea({ ...idle(), ...fields });
    expect([area.mostraChatPanel, area.mostraCliente]).toEqual([chat, cliente]);
  });
});
