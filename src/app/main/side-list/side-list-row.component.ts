import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

import { RowView } from './row-view';

/** The three lists of the side list; each draws its rows a little differently. */
export type SideListKind = 'busca' | 'ativos' | 'inativos';

/**
 * One attendance row: picture, title, time label, date line, unread badge and
 * the mark of the open attendance. The host is the row's button. It draws a
 * fixed view of its record and is checked only when handed a new one.
 */
@Component({
  selector: 'button[app-side-list-row]',
  imports: [MatIconModule],
  templateUrl: './side-list-row.component.html',
  styleUrl: './side-list-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    type: 'button',
    class: 'side-list-row',
    '[class.aberto]': 'marked',
    '[attr.aria-current]': 'marked ? "true" : null',
  },
})
export class SideListRowComponent {
  /** What the row shows of its attendance. */
  @Input({ required: true }) view!: RowView;
  /** The list the row stands in. */
  @Input({ required: true }) kind!: SideListKind;
  /** The record is the open attendance (`SelectedUser`). */
  @Input() open = false;

  /** The row carries the mark of the open attendance (never in the inactive list). */
  get marked(): boolean {
    return this.open && this.kind !== 'inativos';
  }

  /** The WhatsApp picture stands in for the icon. */
  get whatsPicture(): boolean {
    return this.view.icone === 'whats' || (this.kind === 'inativos' && this.view.image);
  }

  /** The unread counter shows: it has a value other than 0 and the attendance is not open. */
  get badge(): boolean {
    const count = this.view.qtd_msg;
    return count !== 0 && count !== null && count !== undefined && count !== '' && !this.open;
  }
}
