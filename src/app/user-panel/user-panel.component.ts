import { Component } from '@angular/core';

@Component({
  selector: 'app-user-panel',
  standalone: false,
  template: '',
})
export class UserPanelComponent {}
