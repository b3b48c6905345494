/*
 * Pins the rules the side list's order rests on: which list an `ativo` value means, how records
 * sort by time, and how a protocol becomes a whole number. The functions are called directly with
 * literal values.
 */
import { Contato } from '../../class/contato';
import { ativoValue, protocoloInteiro, sortNewestFirst } from './side-list-order';

describe('ativoValue', () => {
  it.each([
    [1, 1], ['1', 1], [true, 1],
    [0, 0], ['0', 0], [false, 0], ['', 0],
    [2, undefined], [null, undefined], [undefined, undefined], ['sim', undefined],
  ])('%j reads as %j', (ativo, value) => {
    expect(ativoValue(ativo)).toBe(value);
  });
});

describe('sortNewestFirst', () => {
  it('sorts the list itself, newest first, unreadable times last and equal times in their order', () => {
    // 'two hours' is 13:00 UTC, so 'socket' at 13:30 UTC is newer; 'same a' and 'same b' are both
    // 03:00 UTC on 1 March and keep their list order.
    const list: Contato[] = [
      { protocolo: 'ten days', updated: '2020-03-02T12:00:00-03:00' },
      { protocolo: 'bad', updated: 'ontem' },
      { protocolo: 'two hours', updated: '2020-03-12T10:00:00-03:00' },
      { protocolo: 'socket', updated: '2020-03-12T13:30:00.000Z' },
      { protocolo: '26 hours', updated: '2020-03-11T10:00:00-03:00' },
      { protocolo: 'same a', updated: '2020-03-01T00:00:00-03:00' },
      { protocolo: 'same b', updated: '2020-03-01T03:00:00Z' },
    ];
    const sorted = sortNewestFirst(list);
    expect(sorted).toBe(list);
    expect(list.map((r) => r.protocolo)).toEqual(['socket', 'two hours', '26 hours', 'ten days', 'same a', 'same b', 'bad']);
  });
});

describe('protocoloInteiro', () => {
  it.each([
    [20105, 20105], ['20105', 20105], ['20105abc', 20105], [42.7, 42],
  ])('%j gives %j', (protocolo, inteiro) => {
    expect(protocoloInteiro(protocolo)).toBe(inteiro);
  });
});
