import { Component } from '@angular/core';

@Component({
  selector: 'app-notification',
  standalone: false,
  template: '',
})
export class NotificationComponent {}
