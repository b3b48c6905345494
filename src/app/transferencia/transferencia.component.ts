import { Component } from '@angular/core';

@Component({
  selector: 'app-transferencia',
  standalone: false,
  template: '',
})
export class TransferenciaComponent {}
