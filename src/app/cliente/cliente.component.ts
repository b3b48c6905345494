import { Component } from '@angular/core';

@Component({
  selector: 'app-cliente',
  standalone: false,
  template: '',
})
export class ClienteComponent {}
