/*
 * Drives the incremental ordering of the active and inactive rows through `sync`, without any
 * component. A test changes the store's array or writes into a record, passes the written records
 * to `sync`, then reads the published rows and the array itself, which must end in the same order.
 * View identity matters as much as content: an unchanged row has to keep its view object, and a
 * changed one has to get a new one.
 */
import { Contato } from '../../class/contato';
import { RowLabelCache } from './format-moment';
import { RowView } from './row-view';
import { SideListRows } from './side-list-rows';

const NOW = Date.parse('2020-03-12T15:00:00Z');
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

describe('SideListRows', () => {
  let rows: SideListRows;
  let list: Contato[];

  beforeEach(() => {
    // The labels' clock stands still, so no minute turns between two calls and only the records
    // passed as written are compared.
    rows = new SideListRows(new RowLabelCache(() => NOW));
    list = [];
  });

  // `minutes` is the record's age, so a smaller number stands higher in the list.
  const record = (protocolo: number, minutes: number, fields: Partial<Contato> = {}): Contato =>
    ({ protocolo, name: `C${protocolo}`, ativo: 1, updated: minutesAgo(minutes), ...fields });
  const ativos = () => rows.ativos.map((view) => view.record.protocolo);
  const inativos = () => rows.inativos.map((view) => view.record.protocolo);
  const stored = () => list.map((r) => r.protocolo);

  it('sorts a new list newest first, unreadable times last, equal times in the list\'s order', () => {
    // Record 6 has an `ativo` that belongs to neither list: it gets no row but still takes its
    // sorted place in the store's array.
    list.push(record(1, 30), record(2, 5), record(3, 0, { updated: 'ontem' }), record(4, 30), record(5, 10, { ativo: 0 }), record(6, 1, { ativo: 9 }));
    expect(rows.sync(list, [])).toBe(true);
    expect(ativos()).toEqual([2, 1, 4, 3]);
    expect(inativos()).toEqual([5]);
    expect(stored()).toEqual([6, 2, 5, 1, 4, 3]);
  });

  it('moves a record whose time changed to its place, and keeps the store in that order', () => {
    const old = record(3, 50);
    list.push(record(1, 10), record(2, 20), old, record(4, 40));
    rows.sync(list, []);
    old.updated = minutesAgo(10);
    rows.sync(list, [old]);
    // Up among equal times it goes after them; down, before them.
    expect(ativos()).toEqual([1, 3, 2, 4]);
    old.updated = minutesAgo(40);
    rows.sync(list, [old]);
    expect(ativos()).toEqual([1, 2, 3, 4]);
    old.updated = minutesAgo(0);
    rows.sync(list, [old]);
    expect(ativos()).toEqual([3, 1, 2, 4]);
    expect(stored()).toEqual([3, 1, 2, 4]);
  });

  // Membership is found by comparing the array with the kept order, so appended and removed
  // records need not be passed as written.
  it('puts a record appended to the store at its place and drops one removed from it', () => {
    const gone = record(2, 20);
    list.push(record(1, 10), gone, record(3, 30));
    rows.sync(list, []);
    list.push(record(4, 15), record(5, 0));
    list.splice(list.indexOf(gone), 1);
    rows.sync(list, []);
    expect(ativos()).toEqual([5, 1, 4, 3]);
    expect(stored()).toEqual([5, 1, 4, 3]);
    // The same protocol stored anew is the new record, at its own time.
    const replaced = record(1, 60);
    // The array is back to four records, so its length alone would not show the swap; the
    // comparison by object does.
    list.splice(list.findIndex((r) => r.protocolo === 1), 1);
    list.push(replaced);
    rows.sync(list, []);
    expect(rows.ativos.map((view) => view.record)).toContain(replaced);
    expect(ativos()).toEqual([5, 4, 3, 1]);
  });

  it('sorts a refilled store afresh', () => {
    list.push(record(1, 10), record(2, 20));
    rows.sync(list, []);
    // Another array object is what triggers the full sort; the old records leave with their
    // entries.
    const refilled = [record(7, 30), record(8, 5)];
    rows.sync(refilled, []);
    expect(ativos()).toEqual([8, 7]);
    expect(refilled.map((r) => r.protocolo)).toEqual([8, 7]);
  });

  it('follows the writes it is told of, giving new views only for the rows that changed', () => {
    const a = record(1, 10, { qtd_msg: 3 });
    const b = record(2, 20);
    const c = record(3, 30);
    list.push(a, b, c);
    rows.sync(list, []);
    const [viewA, viewB, viewC] = rows.ativos;
    const before = rows.ativos;
    // Nothing was written and the minute is the same, so even the published array stays the same
    // object.
    expect(rows.sync(list, [])).toBe(false);
    expect(rows.ativos).toBe(before);

    a.qtd_msg = 0;
    b.name = 'Novo nome';
    expect(rows.sync(list, new Set([a, b]))).toBe(true);
    expect(rows.ativos).not.toBe(before);
    expect(rows.ativos[0]).not.toBe(viewA);
    expect(rows.ativos[0]).toMatchObject({ qtd_msg: 0 });
    expect(rows.ativos[1]).not.toBe(viewB);
    expect(rows.ativos[1]).toMatchObject({ name: 'Novo nome' });
    expect(rows.ativos[2]).toBe(viewC);

    // Only `ativo` is written: the record keeps its place in the order, but publishing now puts
    // its view in the other list.
    c.ativo = '0' as never;
    rows.sync(list, [c]);
    expect([ativos(), inativos()]).toEqual([[1, 2], [3]]);
  });

  it.each<[string, Partial<Contato>, (view: RowView) => unknown, unknown]>([
    ['the unread counter', { qtd_msg: 7 }, (view) => view.qtd_msg, 7],
    ['the name', { name: 'Outro' }, (view) => view.name, 'Outro'],
    ['the icon', { icone: 'email' }, (view) => view.icone, 'email'],
    ['the colour', { color: '#D50000' }, (view) => view.color, '#D50000'],
    ['the picture', { image: 'gravacoes/clientes/5571.jpg' }, (view) => view.image, true],
    ['the protocol', { protocolo: 99 }, (view) => view.protocolo, 99],
    ['the time, with its labels', { updated: minutesAgo(3) }, (view) => view.labels.moment, '11:57'],
  ])('draws a told write of %s', (_field, write, shown, expected) => {
    const target = record(1, 10);
    list.push(target, record(2, 5));
    rows.sync(list, []);
    Object.assign(target, write);
    rows.sync(list, [target]);
    // The row is looked up by its record, since the write to the time moves it from second place
    // to first (3 minutes old against 5).
    expect(shown(rows.ativos.find((view) => view.record === target)!)).toEqual(expected);
  });

  it('keeps the order of records told moved to one time in the same redraw, and passes over one the store no longer holds', () => {
    const [a, b, c] = [record(1, 10), record(2, 20), record(3, 30)];
    list.push(a, b, c);
    rows.sync(list, []);
    const gone = list.pop()!;
    // The records are told in the order b, a, but must end as a, b: moves are made in the list's
    // order, each going after those of equal time.
    for (const moved of [b, a, gone]) moved.updated = minutesAgo(0);
    rows.sync(list, [b, a, gone]);
    expect(ativos()).toEqual([1, 2]);
    expect(stored()).toEqual([1, 2]);
  });

  it('renews the time labels when the minute turns', () => {
    let now = NOW;
    rows = new SideListRows(new RowLabelCache(() => now));
    list.push(record(1, 10));
    rows.sync(list, []);
    const view = rows.ativos[0];
    expect(rows.sync(list, [])).toBe(false);
    // The age goes from 10 to 11 minutes and the label text stays the same, yet the view is new,
    // because labels are compared by object.
    now += 60_000;
    expect(rows.sync(list, [])).toBe(true);
    expect(rows.ativos[0]).not.toBe(view);
    const shown = ({ labels }: RowView) => [labels.moment, labels.date];
    expect(shown(rows.ativos[0])).toEqual(shown(view));
  });
});
