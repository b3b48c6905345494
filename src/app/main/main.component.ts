import { Component } from '@angular/core';

@Component({
  selector: 'app-main',
  standalone: false,
  template: '',
})
export class MainComponent {}
