import { Component, Input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

import { Contato } from '../../class/contato';
import { RowLabels } from './format-moment';

/** The three lists of the side list; each draws its rows a little differently. */
export type SideListKind = 'busca' | 'ativos' | 'inativos';

/**
 * One attendance row: picture, title, time label, date line, unread badge and
 * the mark of the open attendance. The host is the row's button.
 */
@Component({
  selector: 'button[app-side-list-row]',
  imports: [MatIconModule],
  templateUrl: './side-list-row.component.html',
  styleUrl: './side-list-row.component.scss',
  host: {
    type: 'button',
    class: 'side-list-row',
    '[class.aberto]': 'marked',
    '[attr.aria-current]': 'marked ? "true" : null',
  },
})
export class SideListRowComponent {
  /** The attendance the row shows. */
  @Input({ required: true }) record!: Contato;
  /** The list the row stands in. */
  @Input({ required: true }) kind!: SideListKind;
  /** The record is the open attendance (`SelectedUser`). */
  @Input() open = false;
  /** The row's time label and date line. */
  @Input({ required: true }) labels!: RowLabels;

  /** The row carries the mark of the open attendance (never in the inactive list). */
  get marked(): boolean {
    return this.open && this.kind !== 'inativos';
  }

  /** The WhatsApp picture stands in for the icon. */
  get whatsPicture(): boolean {
    return this.record.icone === 'whats' || (this.kind === 'inativos' && !!this.record.image);
  }

  /** The unread counter shows: it has a value other than 0 and the attendance is not open. */
  get badge(): boolean {
    const count = this.record.qtd_msg as unknown;
    return count !== 0 && count !== null && count !== undefined && count !== '' && !this.open;
  }
}
