/*
 * Pins the transfer messages as exact JSON text. Comparing text rather than objects also checks
 * the order of the keys, and that no further key slips in.
 */
import { agenteShowMsg, transferenciaAtendimentoMsg, transfereParaFilaMsg } from './transfer-messages';

/** The message as the wire carries it: JSON text, keys in order. */
const wire = (message: object) => JSON.stringify(message);

describe('transfer messages', () => {
  const whats = { protocolo: 20105, queue: 'Whats', instanceId: 'instancia-1' };

  it('AgenteShow asks for one queue with compact filtros and no envelope', () => {
    // `filtros` is itself JSON text inside the message, so its quotes are escaped once more on the
    // wire.
    expect(wire(agenteShowMsg('Vendas WhatsApp'))).toBe('{"filtros":"[{\\"fila\\":\\"Vendas WhatsApp\\"}]","action":"AgenteShow"}');
  });

  it('TransferenciaAtendimento names the target agent and the attendance\'s present queue, without ClientID', () => {
    // The two extensions must not be swapped: `location` is the target agent's, `ramal` the
    // sender's.
    const message = transferenciaAtendimentoMsg('sock-1', whats, { ramal: 'SIP/2002', nome: 'Bruno Lima' }, 'SIP/2001');
    expect(wire(message)).toBe(
      '{"socketID":"sock-1","action":"TransferenciaAtendimento","protocolo":20105,"location":"SIP/2002","ramal":"SIP/2001","nome":"Bruno Lima","queue":"Whats"}',
    );
  });

  // An empty instance counts as none: '' gives "Whats", while "instancia-1" is taken as it is.
  // `queue` stays the target in each case.
  it.each([
    ['the gateway instance when set', whats, 'instancia-1'],
    ['the queue when the instance is empty', { ...whats, instanceId: '' }, 'Whats'],
    ['the queue when there is no instance', { protocolo: 20105, queue: 'Whats' }, 'Whats'],
  ])('TransfereAtendimentoParaFila leaves from %s', (_case, atendimento, queueFrom) => {
    const message = transfereParaFilaMsg('sock-1', atendimento, 'Whats Suporte', 'SIP/2001');
    expect(wire(message)).toBe(
      `{"socketID":"sock-1","action":"TransfereAtendimentoParaFila","protocolo":20105,"queue":"Whats Suporte","queueFrom":"${queueFrom}","ramal":"SIP/2001"}`,
    );
  });
});
