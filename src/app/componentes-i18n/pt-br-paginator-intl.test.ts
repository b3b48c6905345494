/*
 * Checks the range label on empty, zero-size, full, partial and past-the-end pages, where page 3
 * stays "31 - 40".
 */
import { ptBrRangeLabel } from './pt-br-paginator-intl';

describe('ptBrRangeLabel', () => {
  it.each([
    [0, 10, 0, '0 de 0'],
    [0, 0, 25, '0 de 25'],
    [0, 10, 25, '1 - 10 de 25'],
    [2, 10, 25, '21 - 25 de 25'],
    [3, 10, 25, '31 - 40 de 25'],
  ])('page %i, size %i, length %i gives %s', (page, size, length, label) => {
    expect(ptBrRangeLabel(page, size, length)).toBe(label);
  });
});
