import { Component } from '@angular/core';

@Component({
  selector: 'app-discador',
  standalone: false,
  template: '',
})
export class DiscadorComponent {}
