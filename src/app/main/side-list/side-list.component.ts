import { Component } from '@angular/core';

@Component({
  selector: 'app-side-list',
  standalone: false,
  // The main screen puts the user panel at the top of the side list.
  template: '<ng-content></ng-content>',
})
export class SideListComponent {}
