import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatListModule } from '@angular/material/list';
import { ActivatedRoute } from '@angular/router';

/**
 * The notification screen of route `notification/:nome/:message/:icon`: who sends a notice, an
 * icon and the text. It follows the route's parameters, so new ones update the same screen.
 * It leaves the window's focusable flag alone: the application has only this one window.
 */
@Component({
  selector: 'app-notification',
  imports: [MatIconModule, MatListModule],
  template: `
    <mat-nav-list>
      <mat-list-item>
        <mat-icon matListItemIcon>person</mat-icon>
        <h3 matListItemTitle class="nome">{{ nome }} diz:</h3>
      </mat-list-item>
      <mat-list-item>
        <mat-icon matListItemIcon>{{ icon }}</mat-icon>
        <h3 matListItemTitle class="message">{{ message }}</h3>
      </mat-list-item>
    </mat-nav-list>
  `,
})
export class NotificationComponent {
  /** The sender's name. */
  nome = '';
  /** The text of the notice. */
  message = '';
  /** The name of an icon of the icon font. */
  icon = '';

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.nome = params.get('nome') ?? '';
        this.message = params.get('message') ?? '';
        this.icon = params.get('icon') ?? '';
      });
  }
}
