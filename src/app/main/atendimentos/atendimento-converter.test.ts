/*
 * Checks how one list row becomes an attendance record for each of the three sources, which differ
 * in the field that holds the queue type, in the icons they recognise and in the fields they keep.
 * Shared fixture rows go through `rowToContato` with a fixed clock, and `windowRow` reshapes a row
 * for the date window. The icon and colour rules are also tested directly, with queue types given
 * as numbers and as text.
 */
import { AttendanceRow } from '../../class/records';
import { COR_EMAIL, COR_PADRAO, RowSource, colorFor, iconeFor, rowToContato } from './atendimento-converter';
import { ROWS, stored, windowRow } from '../../../testing/attendance-fixtures';

/**
 * Noon UTC is 09:00 at the -03:00 offset of the converted times, which is the value expected where
 * a row has no start date.
 */
const NOW = Date.parse('2020-03-06T12:00:00Z');
const clock = () => NOW;

/** The row as each source's answer carries it. */
function rowFor(source: RowSource, row: AttendanceRow): AttendanceRow {
  // The date window names its queue type `queuetype`, so an unwrapped row would be converted
  // without a type and get no icon.
  return source === 'janela' ? windowRow(row, [stored(1)]) : row;
}

// The three columns differ in the `zenvia` row alone: only the active list gives that queue type
// the WhatsApp icon.
describe('rowToContato icons and colours', () => {
  // fixture, active list, date window, server search
  it.each([
    ['entrante', 'call_received', 'call_received', 'call_received'],
    ['sainte', 'call_made', 'call_made', 'call_made'],
    ['ligacaoSemDados', '', '', ''],
    ['webchat', 'forum', 'forum', 'forum'],
    ['whatsapp', 'whats', 'whats', 'whats'],
    ['email', 'mail', 'mail', 'mail'],
    ['zenvia', 'whats', '', ''],
    ['outro', '', '', ''],
  ])('%s: %s / %s / %s', (fixture, ativos, janela, busca) => {
    const expected: Record<RowSource, string> = { ativos, janela, busca };
    for (const source of ['ativos', 'janela', 'busca'] as RowSource[]) {
      const record = rowToContato(rowFor(source, ROWS[fixture]), source, clock);
      expect(record.icone, source).toBe(expected[source]);
      // The colour follows from the icon, not from the queue type, so rows with an empty icon get
      // the default blue.
      expect(record.color, source).toBe(expected[source] === 'mail' ? COR_EMAIL : COR_PADRAO);
    }
  });

  // Text matches only as the exact decimal form, so " 4" and "04" are no e-mail type. Type 1 is
  // stricter in the server search, where the text "1" gives no icon but the number does.
  it.each([
    ['ativos', '1', 'call_received'],
    ['janela', '1', 'call_received'],
    ['busca', '1', ''],
    ['busca', 1, 'call_received'],
    ['ativos', '4', 'mail'],
    ['busca', '3', 'whats'],
    ['ativos', '5', 'whats'],
    ['ativos', ' 4', ''],
    ['ativos', '04', ''],
    ['ativos', undefined, ''],
  ])('%s with queue type %j gives %j', (source, type, icone) => {
    // `tipo` is fixed to Entrante, so a recognised call gives `call_received` and an empty icon
    // means the type was not recognised.
    expect(iconeFor(source as RowSource, type, { tipo: 'Entrante' })).toBe(icone);
  });

  it('gives the e-mail colour only to the mail icon', () => {
    expect(colorFor('mail')).toBe('#FFC40B');
    expect(colorFor('')).toBe('#3964ac');
    expect(colorFor('whats')).toBe('#3964ac');
  });
});

describe('rowToContato fields', () => {
  it('fills an active-list record from the row', () => {
    const record = rowToContato(ROWS['whatsapp'], 'ativos', clock);
    // `toEqual` treats an undefined property like an absent one, so the undefined entries here
    // only say that no value was set. Tests about absence use `in` instead.
    expect(record).toEqual({
      fromID: '5571999990001@c.us',
      name: 'Gil Souza',
      updated: '2020-03-03T09:15:30-03:00',
      action: undefined,
      instanceId: 'instancia-1',
      queue: 'Whats',
      ativo: 1,
      clienteConectado: true,
      messages: [],
      qtd_msg: undefined,
      image: 'gravacoes/clientes/5571999990001.jpg',
      id: '5571999990001@c.us',
      protocolo: 20105,
      icone: 'whats',
      idCliente: '12',
      queue_type: 3,
      email: undefined,
      assunto: undefined,
      color: '#3964ac',
      dados_adicionais: undefined,
    });
  });

  it('keeps the status, and leaves out picture, instance and customer, in the server search', () => {
    const record = rowToContato(ROWS['whatsapp'], 'busca', clock);
    expect(record.status).toBe('Entrou');
    // `in` tells a key that was never assigned from one assigned undefined; the converter skips
    // the assignment for this source.
    expect('image' in record).toBe(false);
    expect('instanceId' in record).toBe(false);
    expect('idCliente' in record).toBe(false);
  });

  it('keeps no status in the active list and the date window', () => {
    expect('status' in rowToContato(ROWS['email'], 'ativos', clock)).toBe(false);
    expect('status' in rowToContato(windowRow(ROWS['email']), 'janela', clock)).toBe(false);
  });

  it('keeps the date window row messages unconverted and reads its queue type from queuetype', () => {
    const messages = [stored(1), stored(2)];
    const record = rowToContato(windowRow(ROWS['email'], messages), 'janela', clock);
    // Identity, not equality: the record shares the row's own array, so changing one changes the
    // other.
    expect(record.messages).toBe(messages);
    expect(record.queue_type).toBe(4);
    expect(record.protocolo).toBe('20106');
  });

  // The two fixtures carry the protocol once as text and once as a number, and neither is
  // converted. Code that compares protocols must expect both types.
  it('keeps the protocol number in its JSON type', () => {
    expect(rowToContato(ROWS['email'], 'ativos', clock).protocolo).toBe('20106');
    expect(rowToContato(ROWS['entrante'], 'ativos', clock).protocolo).toBe(20101);
  });

  // Only null or undefined `clienteConectado` becomes true; a default by truthiness would turn
  // this false into true.
  it('takes the conversion time when dataIni is null, and a false clienteConectado as it is', () => {
    expect(rowToContato(ROWS['zenvia'], 'ativos', clock).updated).toBe('2020-03-06T09:00:00-03:00');
    expect(rowToContato(ROWS['webchat'], 'ativos', clock).clienteConectado).toBe(false);
  });

  // An object is passed on by reference, and JSON text stays text: the converter does not parse
  // it.
  it('keeps dadosAdicionais unchanged as dados_adicionais', () => {
    const record = rowToContato(ROWS['entrante'], 'ativos', clock);
    expect(record.dados_adicionais).toBe(ROWS['entrante'].dadosAdicionais);
    expect(rowToContato(ROWS['webchat'], 'busca', clock).dados_adicionais).toBe('{"origem":"site"}');
  });
});
