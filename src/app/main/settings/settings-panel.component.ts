import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DialogService } from '../../dialogs/dialog.service';
import { GRAVACAO_FALHOU } from '../../providers/config-text';
import { VelmoraService } from '../../providers/velmora.service';
import { WorkspaceConfig } from '../../providers/workspace-config.service';
import { WorkspaceState } from '../workspace-state';

/** The settings panel: the interface language, written to the configuration file. */
@Component({
  selector: 'app-settings-panel',
  standalone: false,
  templateUrl: './settings-panel.component.html',
  styleUrl: './settings-panel.component.scss',
})
export class SettingsPanelComponent {
  private readonly state = inject(WorkspaceState);
  private readonly velmora = inject(VelmoraService);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(WorkspaceConfig);
  private readonly dialogs = inject(DialogService);

  /** The settings form; it keeps a choice across closings. */
  readonly cfgForm = this.state.cfgForm;
  /** A save is on its way; a second press would rewrite the file twice. */
  salvando = false;

  /** Writes the chosen language, switches every shown text to it and closes the panel; on failure the agent is told and the panel stays with the choice. */
  async updateCfg(): Promise<void> {
    this.salvando = true;
    const cfg = await this.velmora.updateFile(this.cfgForm.getRawValue());
    this.salvando = false;
    if (!cfg) {
      console.error('updateCfg: the configuration file was not rewritten');
      await this.dialogs.alert('error', GRAVACAO_FALHOU.title, GRAVACAO_FALHOU.text);
      return;
    }
    this.state.cfg = cfg;
    // Screens made from now on read the new language from the synchronous copy.
    this.config.update(cfg);
    if (typeof cfg.lang === 'string') {
      this.translate.use(cfg.lang);
    }
    this.fechar();
  }

  /** Closes the panel. */
  fechar(): void {
    this.state.area.closeSettings();
  }
}
