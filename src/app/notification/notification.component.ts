import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** The notification screen of route `notification/:nome/:message/:icon`, to which nothing navigates. */
@Component({
  selector: 'app-notification',
  standalone: false,
  template: `
    <p><mat-icon>person</mat-icon> {{ params.get('nome') }} diz:</p>
    <p><mat-icon>{{ params.get('icon') }}</mat-icon> {{ params.get('message') }}</p>
  `,
})
export class NotificationComponent {
  /** The route's three path parameters. */
  readonly params = inject(ActivatedRoute).snapshot.paramMap;
}
