/*
 * Checks the rules behind the customer list: which group an agent owns, which filter the customers
 * request gets, and which records are shown in which colour. The filter builds on the group kept
 * in the session record, and its empty-looking values differ: undefined holds the request back,
 * null asks for all customers, and "sem" stands for an agent without a group. Colours come from a
 * function passed in, so the tests can fix the draw.
 */
import { CustomerRecord } from '../../class/records';
import { CustomerGroup, SessionRecord } from '../../class/session';
import { CLIENTE_COLORS, getColorCliente } from './cliente-colors';
import { filtroClientes, listaClientes, resolveGrupo, visualizaTodos } from './clientes-grupo';

const grupo = (id: number, rota: string): CustomerGroup => ({ id, nome: `G${id}`, rota });

describe('resolveGrupo', () => {
  // The first two differ from the name by a trailing blank and by case, and the last two both
  // match, so expecting index 2 shows the exact comparison and the first match at once.
  const grupos = [grupo(1, 'Ana Souza '), grupo(2, 'ana souza'), grupo(3, 'Ana Souza'), grupo(4, 'Ana Souza')];

  it('takes the first group whose rota is exactly the full name', () => {
    expect(resolveGrupo(grupos, 'Ana Souza')).toBe(grupos[2]);
  });

  it.each([
    ['a trailing blank', 'Ana Souza  '],
    ['another case', 'ANA SOUZA'],
    ['no group at all', 'Bruno Lima'],
  ])('gives "sem" when only %s would match', (_caso, fullname) => {
    expect(resolveGrupo(grupos, fullname)).toBe('sem');
  });

  it('never matches a group without rota', () => {
    // Both sides are undefined here and would be strictly equal; the null check on rota is what
    // keeps such a group from being handed out.
    expect(resolveGrupo([{ id: 9, nome: 'x' } as CustomerGroup], undefined as unknown as string)).toBe('sem');
  });
});

describe('visualizaTodos', () => {
  it.each([
    [true, true], [1, true], ['sim', true], ['0', true],
    [undefined, false], [null, false], [false, false], [0, false], ['', false],
  ])('visualiza_todos_clientes %j gives %s', (valor, todos) => {
    // The text '0' counts as true because it is not empty, unlike the number 0.
    expect(visualizaTodos({ fullname: 'A', ramal: 'SIP/1', visualiza_todos_clientes: valor } as SessionRecord)).toBe(todos);
  });
});

describe('filtroClientes', () => {
  const g = grupo(7, 'A');
  it.each([
    ['an agent who sees all, with a group', true, g, null],
    ['an agent who sees all, unresolved', true, undefined, null],
    ['a restricted agent with a group', false, g, g],
    ['a restricted agent without a group', false, 'sem', 'sem'],
    ['a restricted agent, unresolved: no request', false, undefined, undefined],
    ['a restricted agent on a server without groups', false, undefined, null, true],
  ])('%s', (_caso, todos, grupoDoAgente, filtro, semGrupos = false) => {
    const dados = { fullname: 'A', ramal: 'SIP/1', visualiza_todos_clientes: todos, grupo: grupoDoAgente } as SessionRecord;
    // In the last row the missing group alone would give undefined; semGrupos is tested before the
    // group is read and turns it into null.
    expect(filtroClientes(dados, semGrupos)).toBe(filtro);
  });
});

describe('listaClientes', () => {
  it('keeps the answer order, leaves out only "Cliente Desconhecido" and paints each record itself', () => {
    const answer: CustomerRecord[] = [
      { id: 1, nome: 'Beatriz' },
      { id: 2, nome: 'Cliente Desconhecido' },
      { id: 3, nome: 'cliente desconhecido' },
      { id: 4, nome: 'Carlos' },
    ];
    // Three colours for four records: the record left out must not draw one, or Carlos would end
    // up with undefined.
    const cores = ['#F44336', '#E91E63', '#9C27B0'];
    const lista = listaClientes(answer, () => cores.shift() as string);
    expect(lista.map((c) => c.id)).toEqual([1, 3, 4]);
    // The record of the answer itself is painted and listed, not a copy, so the answer's objects
    // carry the colour too.
    expect(lista[0]).toBe(answer[0]);
    expect(lista.map((c) => c.color)).toEqual(['#F44336', '#E91E63', '#9C27B0']);
    expect(answer[1].color).toBeUndefined();
  });
});

describe('getColorCliente', () => {
  it('has the 19 shade-500 colours, written "#" and six upper-case digits', () => {
    expect(CLIENTE_COLORS).toHaveLength(19);
    expect(new Set(CLIENTE_COLORS).size).toBe(19);
    for (const cor of CLIENTE_COLORS) {
      expect(cor).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it.each([
    [0, '#F44336'],
    [0.999999, '#607D8B'],
    [10 / 19, '#8BC34A'],
  ])('a draw of %d picks %s', (sorteio, cor) => {
    // The index is the draw times 19, rounded down: 0.999999 gives 18.99998 and so 18, the last
    // colour, and 10 / 19 gives 10, the first of the second row.
    expect(getColorCliente(() => sorteio)).toBe(cor);
  });
});
