import { Component } from '@angular/core';

@Component({
  selector: 'app-agentes-panel',
  standalone: false,
  template: '',
})
export class AgentesPanelComponent {}
