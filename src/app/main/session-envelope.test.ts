/*
 * Checks that the copy of the envelope meant for the console loses the token while its source
 * keeps it, and that route text counts as an envelope only when it parses to something with a
 * `dados` object.
 */
import { SessionEnvelope } from '../class/session';
import { envelopeWithoutToken, readEnvelope } from './session-envelope';

describe('envelopeWithoutToken', () => {
  it('drops the token and keeps everything else, leaving the envelope itself untouched', () => {
    const user: SessionEnvelope = {
      dados: { token: 'segredo', fullname: 'Ana Souza', ramal: 'SIP/2001', contexto: 'interno' },
      filas: [{ fila: 'Suporte', queue_type: 2 }],
    };
    const log = envelopeWithoutToken(user);
    expect(JSON.stringify(log)).not.toContain('segredo');
    expect(log).toEqual({ dados: { fullname: 'Ana Souza', ramal: 'SIP/2001', contexto: 'interno' }, filas: user.filas });
    expect(user.dados.token).toBe('segredo');
  });
});

describe('readEnvelope', () => {
  // '[]' is valid JSON but has no `dados`; a null `dados` needs its own check because typeof null
  // is 'object'.
  it.each([
    [null, false],
    ['', false],
    ['not json', false],
    ['[]', false],
    ['{"filas":[]}', false],
    ['{"dados":null}', false],
    ['{"dados":{"fullname":"Ana","ramal":"SIP/1"},"filas":[]}', true],
  ])('%j is a session envelope: %s', (texto, valido) => {
    expect(readEnvelope(texto) !== undefined).toBe(valido);
  });
});
