import { Component } from '@angular/core';

@Component({
  selector: 'app-menu-topo',
  standalone: false,
  template: '',
})
export class MenuTopoComponent {}
