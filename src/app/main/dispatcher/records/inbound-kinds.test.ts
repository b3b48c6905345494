/*
 * Covers the kind checks that guard inbound fields: hasKind decides on a single value, and
 * checkKinds applies a table of kinds to an object and throws at the first mismatch.
 */
import { InboundKind, checkKinds, hasKind } from './inbound-kinds';

describe('hasKind', () => {
  const agent = { ramal: 'SIP/2002', fila: 'Suporte', StatusNome: 'Disponivel' };
  // Absent values pass for text but not for agentStatus, which needs ramal and fila as strings and
  // lets only the remaining name fields be missing or null. NaN fails as an id although its type
  // is number, and an array fails as an object. An empty agent list passes because there is no
  // element to reject.
  it.each<[InboundKind, unknown, boolean]>([
    ['text', 'a', true],
    ['text', undefined, true],
    ['text', null, true],
    ['text', 5, false],
    ['text', { toString: 'x' }, false],
    ['id', 42, true],
    ['id', '42', true],
    ['id', Number.NaN, false],
    ['id', [42], false],
    ['object', {}, true],
    ['object', [], false],
    ['object', 'x', false],
    ['list', [], true],
    ['list', 'abc', false],
    ['attachments', [{ caminho: '/a.png', mimeType: 'image/png' }], true],
    ['attachments', [{ caminho: 5 }], false],
    ['attachments', ['a'], false],
    ['attachments', 'a', false],
    ['agentStatus', agent, true],
    ['agentStatus', { ...agent, nome: 'Bruno', pausa_motivo: null }, true],
    ['agentStatus', { ...agent, StatusNome: 1 }, false],
    ['agentStatus', { ...agent, ramal: undefined }, false],
    ['agentStatus', undefined, false],
    ['agentStatusList', [agent, agent], true],
    ['agentStatusList', [], true],
    ['agentStatusList', 'Ana', false],
    ['agentStatusList', [agent, 'x'], false],
  ])('%s: %j → %s', (kind, value, expected) => {
    expect(hasKind(value, kind)).toBe(expected);
  });
});

describe('checkKinds', () => {
  // Field a passes and b holds 5, so the error names b. The prefix goes only into the message; the
  // lookup still uses the plain field name. In the second call b is missing, which a list allows.
  it('names the first field of another kind, with its prefix', () => {
    expect(() => checkKinds({ a: 'x', b: 5 }, { a: 'text', b: 'text' }, 'dados.')).toThrow('campo dados.b: esperado texto, veio number');
    expect(() => checkKinds({ a: 'x' }, { a: 'text', b: 'list' })).not.toThrow();
  });
});
