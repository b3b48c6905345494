import { Component } from '@angular/core';

@Component({
  selector: 'app-side-list',
  standalone: false,
  template: '',
})
export class SideListComponent {}
