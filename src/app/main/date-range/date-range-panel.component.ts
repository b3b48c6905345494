import { Component, inject } from '@angular/core';

import { AtendimentosLoader } from '../atendimentos/atendimentos-loader.service';
import { WorkspaceState } from '../workspace-state';

/** The date-range panel: the period of the side list's search list. */
@Component({
  selector: 'app-date-range-panel',
  standalone: false,
  templateUrl: './date-range-panel.component.html',
  styleUrl: './date-range-panel.component.scss',
})
export class DateRangePanelComponent {
  private readonly state = inject(WorkspaceState);
  private readonly atendimentos = inject(AtendimentosLoader);

  /** The chosen days; they stay chosen across closings. */
  readonly dateForm = this.state.dateForm;

  /** Reloads the search list for the chosen days, then closes the panel. */
  buscar(): void {
    this.atendimentos.getAllAtendimentos(this.dateForm.getRawValue());
    this.fechar();
  }

  /** Closes the panel. */
  fechar(): void {
    this.state.area.closeDateRange();
  }
}
