import { Contato } from '../../class/contato';
import { RowLabelCache } from './format-moment';
import { RowView, rowView, showsRecord } from './row-view';
import { sortNewestFirst, sortTime } from './side-list-order';

/** A stored record's place in the order: the view its row shows and the time it is sorted by. */
interface Entry {
  view: RowView;
  time: number;
}

/**
 * The rows of the active and inactive lists, newest first, kept in order as the
 * store changes instead of sorted at every redraw: a record whose time changed
 * moves to its place, a new one is put in at its place, a removed one leaves.
 * Each redraw compares only the records written since the last one with their
 * views (every record once the minute turns), so its comparisons do not grow
 * with the list, and hands out new arrays only when a row changed, so the rows'
 * own checks run only then. The store's list is kept in the same order.
 */
export class SideListRows {
  /** The rows of the active list (`ativo` reads as 1), newest first. */
  ativos: readonly RowView[] = [];
  /** The rows of the inactive list (`ativo` reads as 0), newest first. */
  inativos: readonly RowView[] = [];

  /** Every stored record, newest first; unreadable times last. */
  private ordered: Contato[] = [];
  private readonly entries = new Map<Contato, Entry>();
  /** The store's list the order was made from; a new one (a refill) is sorted afresh. */
  private list?: Contato[];
  /** The labels' minute at the last redraw: a new minute may change every row's time label. */
  private labelsMinute = NaN;

  constructor(private readonly labels: RowLabelCache) {}

  /**
   * Brings the rows up to date with the store's list, `written` being the records
   * written in place since the last call; gives whether any row changed.
   */
  sync(list: Contato[], written: Iterable<Contato>): boolean {
    let reordered = false;
    if (list !== this.list) {
      this.rebuild(list);
      reordered = true;
    } else if (!sameMembers(list, this.ordered)) {
      this.reconcile(list);
      reordered = true;
    }
    const { changed, moved } = this.refreshViews(written);
    for (const record of moved) this.move(record);
    if (moved.length) reordered = true;
    if (reordered) writeOrder(list, this.ordered);
    if (!changed && !reordered) return false;
    this.publish();
    return true;
  }

  /** A new list: every record gets its view and the list is sorted in place, equal times in their order. */
  private rebuild(list: Contato[]): void {
    this.list = list;
    this.entries.clear();
    sortNewestFirst(list, (record) => {
      const time = sortTime(record);
      this.entries.set(record, { view: rowView(record, this.labels.get(record.updated)), time });
      return time;
    });
    this.ordered = [...list];
  }

  /** Records added to or removed from the list since the last redraw: the removed leave, the added go in at their place. */
  private reconcile(list: Contato[]): void {
    const present = new Set(list);
    for (const record of this.ordered) if (!present.has(record)) this.entries.delete(record);
    this.ordered = this.ordered.filter((record) => this.entries.has(record));
    for (const record of list) {
      if (this.entries.has(record)) continue;
      const time = sortTime(record);
      this.entries.set(record, { view: rowView(record, this.labels.get(record.updated)), time });
      this.ordered.splice(this.placeOf(time, true), 0, record);
    }
  }

  /** Renews the view of every record that changed; gives whether any did and which ones changed their time, in the list's order. */
  private refreshViews(written: Iterable<Contato>): { changed: boolean; moved: Contato[] } {
    let changed = false;
    const moved: Contato[] = [];
    this.labels.renew();
    const relabel = this.labels.renewedAt !== this.labelsMinute;
    this.labelsMinute = this.labels.renewedAt;
    for (const record of relabel ? this.ordered : written) {
      // A record removed from the store since it was written has no row.
      const entry = this.entries.get(record);
      if (!entry) continue;
      // Within a minute a row's labels change only with its time.
      const labels = relabel || entry.view.updated !== record.updated ? this.labels.get(record.updated) : entry.view.labels;
      if (showsRecord(entry.view, record, labels)) continue;
      changed = true;
      if (entry.view.updated !== record.updated) moved.push(record);
      entry.view = rowView(record, labels);
    }
    // Records moved in the list's order, as a stable sort would leave records of one time.
    if (!relabel && moved.length > 1) moved.sort((a, b) => this.ordered.indexOf(a) - this.ordered.indexOf(b));
    return { changed, moved };
  }

  /** Moves a record whose time changed to its new place. */
  private move(record: Contato): void {
    const entry = this.entries.get(record)!;
    const before = entry.time;
    entry.time = sortTime(record);
    if (entry.time === before) return;
    this.ordered.splice(this.ordered.indexOf(record), 1);
    // Moving up it goes after the records of the same time, moving down before them: where a stable sort puts it.
    this.ordered.splice(this.placeOf(entry.time, entry.time > before), 0, record);
  }

  /** Where a record of `time` goes: after the records of the same time, or before them. */
  private placeOf(time: number, afterEqual: boolean): number {
    let low = 0;
    let high = this.ordered.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const other = this.entries.get(this.ordered[middle])!.time;
      if (other > time || (afterEqual && other === time)) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** New arrays for the two lists, so that the rows that changed are checked. */
  private publish(): void {
    const ativos: RowView[] = [];
    const inativos: RowView[] = [];
    for (const record of this.ordered) {
      const view = this.entries.get(record)!.view;
      if (view.ativo === 1) ativos.push(view);
      else if (view.ativo === 0) inativos.push(view);
    }
    this.ativos = ativos;
    this.inativos = inativos;
  }
}

/** Whether the list holds exactly the ordered records, in that order (it does unless records came or went). */
function sameMembers(list: readonly Contato[], ordered: readonly Contato[]): boolean {
  if (list.length !== ordered.length) return false;
  for (let i = 0; i < list.length; i++) if (list[i] !== ordered[i]) return false;
  return true;
}

/** Puts the store's list in the rows' order, in place: the store's list is read live by its callers. */
function writeOrder(list: Contato[], ordered: readonly Contato[]): void {
  for (let i = 0; i < ordered.length; i++) list[i] = ordered[i];
  list.length = ordered.length;
}
