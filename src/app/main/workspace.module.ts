import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';

import { CallCardComponent } from '../chat-panel/call/call-card.component';
import { ChatPanelComponent } from '../chat-panel/chat-panel.component';
import { ClassificacaoPanelComponent } from '../chat-panel/classification/classificacao-panel.component';
import { EncerrarConfirmacaoComponent } from '../chat-panel/closing/encerrar-confirmacao.component';
import { ComposerComponent } from '../chat-panel/composer/composer.component';
import { DadosAtendimentoComponent } from '../chat-panel/data/dados-atendimento.component';
import { EncaminhaEmailComponent } from '../chat-panel/forward/encaminha-email.component';
import { RichTextEditorComponent } from '../chat-panel/rich-text-editor/rich-text-editor.component';
import { ConversationViewComponent } from '../chat-panel/view/conversation-view.component';
import { ClienteAtendimentosComponent } from '../cliente/atendimentos/cliente-atendimentos.component';
import { ClienteComponent } from '../cliente/cliente.component';
import { ValorCarregadoDirective } from '../cliente/valor-carregado.directive';
import { ContatosComponent } from '../contatos/contatos.component';
import { DiscadorComponent } from '../discador/discador.component';
import { MaterialModule } from '../material.module';
import { MenuTopoComponent } from '../menu-topo/menu-topo.component';
import { MessagesComponent } from '../messages/messages.component';
import { SafeHtmlPipe } from '../pipes/safe-html.pipe';
import { SearchPipe } from '../pipes/search.pipe';
import { AutoScrollDirective } from '../providers/auto-scroll.directive';
import { SidePanelComponent } from '../side-panel/side-panel.component';
import { TransferenciaComponent } from '../transferencia/transferencia.component';
import { UserPanelComponent } from '../user-panel/user-panel.component';
import { AgentesPanelComponent } from './agentes/agentes-panel.component';
import { DateRangePanelComponent } from './date-range/date-range-panel.component';
import { MainComponent } from './main.component';
import { SettingsPanelComponent } from './settings/settings-panel.component';
import { SideListComponent } from './side-list/side-list.component';

/**
 * The workspace and every screen it hosts, loaded only when the agent has
 * logged in, so that the login starts small. A screen shown inside the
 * workspace is declared here (or, when standalone, imported here), never in
 * the application module.
 */
@NgModule({
  declarations: [
    // The workspace and its own panels.
    MainComponent,
    AgentesPanelComponent,
    SettingsPanelComponent,
    DateRangePanelComponent,
    // The customer screens.
    ClienteComponent,
    ClienteAtendimentosComponent,
    ValorCarregadoDirective,
    ContatosComponent,
    DiscadorComponent,
    MessagesComponent,
    // The conversation panel and its parts.
    ChatPanelComponent,
    ComposerComponent,
    CallCardComponent,
    DadosAtendimentoComponent,
    // Agent status, queues and transfer.
    TransferenciaComponent,
  ],
  imports: [
    FormsModule,
    ReactiveFormsModule,
    MaterialModule,
    TranslateModule,
    SearchPipe,
    SafeHtmlPipe,
    SidePanelComponent,
    AutoScrollDirective,
    // Standalone screens and parts.
    SideListComponent,
    MenuTopoComponent,
    UserPanelComponent,
    RichTextEditorComponent,
    ClassificacaoPanelComponent,
    EncerrarConfirmacaoComponent,
    EncaminhaEmailComponent,
    ConversationViewComponent,
  ],
  exports: [MainComponent, ClienteComponent],
})
export class WorkspaceModule {}
