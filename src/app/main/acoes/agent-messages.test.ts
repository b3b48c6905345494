/*
 * Pins the exact JSON text of the messages built for queues, pauses and calls. The builders are
 * pure functions, so each case passes a sender or session and compares the serialized result as a
 * string, which makes field order, null values and absent fields part of the check.
 */
import {
  canalDoRamal,
  desligaMsg,
  newCallMsg,
  queueAddMsg,
  queuePauseMsg,
  queueRemoveAllMsg,
  queueRemoveMsg,
  queueUnpauseMsg,
  Remetente,
} from './agent-messages';

const ana: Remetente = { socketID: 'abc123', ClientID: 'chave-1', fullname: 'Ana Souza', ramal: 'SIP/2001' };
/**
 * Same agent without a connection id; the message is still built, with null in the three id
 * fields.
 */
const offline: Remetente = { ...ana, socketID: null };
/**
 * Shared start of the queue and pause messages. `fromID` and `toID` both repeat the socket id.
 */
const env = '"socketID":"abc123","ClientID":"chave-1","fromID":"abc123","toID":"abc123","Msg":""';
const envNull = '"socketID":null,"ClientID":"chave-1","fromID":null,"toID":null,"Msg":""';

// `JSON.stringify` writes fields in the order they were added, so reordering a builder's object
// literal breaks these cases. `QueueAdd` differs from the others: it names the agent in
// `membername` and puts `location` before `action`.
describe('queue and pause messages: exact JSON, field order included', () => {
  it.each([
    ['QueuePause', queuePauseMsg(ana, 'Banheiro'), `{${env},"nome":"Ana Souza","action":"QueuePause","motivo":"Banheiro","location":"SIP/2001"}`],
    ['QueueUnpause', queueUnpauseMsg(ana), `{${env},"nome":"Ana Souza","action":"QueueUnpause","location":"SIP/2001"}`],
    [
      'QueueAdd',
      queueAddMsg(ana, { name: 'Suporte', value: true }),
      `{${env},"membername":"Ana Souza","location":"SIP/2001","action":"QueueAdd","queue":"Suporte","queue_type":true}`,
    ],
    [
      'QueueRemove of one queue',
      queueRemoveMsg(ana, { name: 'Suporte', value: false }),
      `{${env},"nome":"Ana Souza","action":"QueueRemove","queue":"Suporte","queue_type":false,"location":"SIP/2001"}`,
    ],
    [
      'QueueRemove on exit',
      queueRemoveAllMsg(ana, ['A', 'B', 'C']),
      `{${env},"nome":"Ana Souza","action":"QueueRemove","queue":["A","B","C"],"location":"SIP/2001"}`,
    ],
    [
      'QueuePause built while disconnected',
      queuePauseMsg(offline, 'Reunião'),
      `{${envNull},"nome":"Ana Souza","action":"QueuePause","motivo":"Reunião","location":"SIP/2001"}`,
    ],
  ])('%s', (_name, message, json) => {
    expect(JSON.stringify(message)).toBe(json);
  });
});

describe('call messages', () => {
  const agente = { fullname: 'Ana Souza', ramal: 'SIP/2001', contexto: 'from-internal' };

  it('NewCall carries no envelope fields', () => {
    expect(JSON.stringify(newCallMsg(agente, 'Suporte', '5571999990001'))).toBe(
      '{"fila":"Suporte","origem":"SIP/2001","destino":"5571999990001","contexto":"from-internal","agente":"Ana Souza","action":"NewCall"}',
    );
  });

  // Empty values pass straight through: no field is dropped and no default is filled in, so a
  // caller wanting to block an empty number must do it beforehand.
  it('NewCall sends empty queue and number unchanged', () => {
    expect(JSON.stringify(newCallMsg(agente, '', ''))).toBe(
      '{"fila":"","origem":"SIP/2001","destino":"","contexto":"from-internal","agente":"Ana Souza","action":"NewCall"}',
    );
  });

  // The text before the first slash is taken. In `PJSIP/30/1` that slash is at index 5, giving
  // `PJSIP`; in `/2001` it is at index 0, giving an empty text; `2001` has none and is returned
  // whole.
  it.each([
    ['SIP/2001', 'SIP'],
    ['PJSIP/30/1', 'PJSIP'],
    ['2001', '2001'],
    ['/2001', ''],
  ])('the channel of %s is %s', (ramal, canal) => {
    expect(canalDoRamal(ramal)).toBe(canal);
  });

  // `canal` holds the part before the slash, while `destino` keeps the full extension.
  it('Desliga hangs up the own channel', () => {
    expect(JSON.stringify(desligaMsg('SIP/2001'))).toBe('{"canal":"SIP","destino":"SIP/2001","action":"Desliga"}');
  });
});
