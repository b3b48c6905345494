import { Component } from '@angular/core';

@Component({
  selector: 'app-contatos',
  standalone: false,
  template: '',
})
export class ContatosComponent {}
