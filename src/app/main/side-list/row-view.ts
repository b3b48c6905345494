import { Contato } from '../../class/contato';
import { RowLabelCache, RowLabels } from './format-moment';
import { ativoValue } from './side-list-order';

/**
 * What a row draws of its record, fixed when it is made. Records are changed
 * in place by many hands (the dispatcher, the conversation panel, a click), each
 * telling the store; a row redraws only when it is handed a new view, made
 * when a record it was told of no longer matches the one it has.
 */
export interface RowView {
  /** The record itself: what a click opens and what the open mark compares. */
  readonly record: Contato;
  readonly protocolo: unknown;
  readonly name: unknown;
  readonly icone: unknown;
  readonly color: unknown;
  /** The record carries a picture (`image`). */
  readonly image: boolean;
  readonly qtd_msg: unknown;
  readonly updated: unknown;
  /** Which list the record's `ativo` puts it in. */
  readonly ativo: 1 | 0 | undefined;
  /** The time label and date line of `updated`. */
  readonly labels: RowLabels;
}

/** A view of the record as it stands, with its labels. */
export function rowView(record: Contato, labels: RowLabels): RowView {
  return {
    record,
    protocolo: record.protocolo,
    name: record.name,
    icone: record.icone,
    color: record.color,
    image: !!record.image,
    qtd_msg: record.qtd_msg,
    updated: record.updated,
    ativo: ativoValue(record.ativo),
    labels,
  };
}

/** Whether the view still shows what the record holds (`labels` being the labels of its time now). */
export function showsRecord(view: RowView, record: Contato, labels: RowLabels): boolean {
  return (
    view.labels === labels &&
    view.updated === record.updated &&
    view.qtd_msg === record.qtd_msg &&
    view.name === record.name &&
    view.ativo === ativoValue(record.ativo) &&
    view.icone === record.icone &&
    view.color === record.color &&
    view.image === !!record.image &&
    view.protocolo === record.protocolo
  );
}

/**
 * Views of records that are not kept in order (the search results): the same
 * view while its record is unchanged, a new one as soon as it has changed.
 */
export class RowViewCache {
  private readonly views = new WeakMap<Contato, RowView>();

  constructor(private readonly labels: RowLabelCache) {}

  /** The record's current view. */
  of(record: Contato): RowView {
    const labels = this.labels.get(record.updated);
    const view = this.views.get(record);
    if (view && showsRecord(view, record, labels)) return view;
    const fresh = rowView(record, labels);
    this.views.set(record, fresh);
    return fresh;
  }
}
