import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { provideAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { CallCardComponent } from './chat-panel/call/call-card.component';
import { ClassificacaoPanelComponent } from './chat-panel/classification/classificacao-panel.component';
import { EncerrarConfirmacaoComponent } from './chat-panel/closing/encerrar-confirmacao.component';
import { ChatPanelComponent } from './chat-panel/chat-panel.component';
import { ComposerComponent } from './chat-panel/composer/composer.component';
import { DadosAtendimentoComponent } from './chat-panel/data/dados-atendimento.component';
import { EncaminhaEmailComponent } from './chat-panel/forward/encaminha-email.component';
import { RichTextEditorComponent } from './chat-panel/rich-text-editor/rich-text-editor.component';
import { ConversationViewComponent } from './chat-panel/view/conversation-view.component';
import { ClienteAtendimentosComponent } from './cliente/atendimentos/cliente-atendimentos.component';
import { ClienteComponent } from './cliente/cliente.component';
import { ValorCarregadoDirective } from './cliente/valor-carregado.directive';
import { ContatosComponent } from './contatos/contatos.component';
import { DiscadorComponent } from './discador/discador.component';
import { AuthInterceptor } from './guards/auth-interceptor';
import { AgentesPanelComponent } from './main/agentes/agentes-panel.component';
import { DateRangePanelComponent } from './main/date-range/date-range-panel.component';
import { MainComponent } from './main/main.component';
import { SettingsPanelComponent } from './main/settings/settings-panel.component';
import { SideListComponent } from './main/side-list/side-list.component';
import { MaterialModule } from './material.module';
import { MenuTopoComponent } from './menu-topo/menu-topo.component';
import { MessagesComponent } from './messages/messages.component';
import { NotificationComponent } from './notification/notification.component';
import { SafeHtmlPipe } from './pipes/safe-html.pipe';
import { AutoScrollDirective } from './providers/auto-scroll.directive';
import { SearchPipe } from './pipes/search.pipe';
import { LinkGuard } from './providers/link-guard.service';
import { VelmoraService } from './providers/velmora.service';
import { SidePanelComponent } from './side-panel/side-panel.component';
import { TransferenciaComponent } from './transferencia/transferencia.component';
import { TRANSLATION_CONFIG } from './translation.config';
import { UserPanelComponent } from './user-panel/user-panel.component';

@NgModule({
  declarations: [
    AppComponent,
    MainComponent,
    AgentesPanelComponent,
    SettingsPanelComponent,
    DateRangePanelComponent,
    ClienteComponent,
    ClienteAtendimentosComponent,
    ValorCarregadoDirective,
    ContatosComponent,
    DiscadorComponent,
    MessagesComponent,
    ChatPanelComponent,
    ComposerComponent,
    CallCardComponent,
    DadosAtendimentoComponent,
    TransferenciaComponent,
  ],
  imports: [
    BrowserModule,
    FormsModule,
    ReactiveFormsModule,
    AppRoutingModule,
    MaterialModule,
    SideListComponent,
    MenuTopoComponent,
    UserPanelComponent,
    NotificationComponent,
    TranslateModule.forRoot(TRANSLATION_CONFIG),
    SearchPipe,
    RichTextEditorComponent,
    SafeHtmlPipe,
    EncaminhaEmailComponent,
    ClassificacaoPanelComponent,
    EncerrarConfirmacaoComponent,
    ConversationViewComponent,
    SidePanelComponent,
    AutoScrollDirective,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: false }),
    provideAnimations(),
    provideHttpClient(withInterceptorsFromDi()),
    // Sees every request of the window, the translation tables included.
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    VelmoraService,
    // A link in the page never navigates the window, from the first screen on.
    provideAppInitializer(() => inject(LinkGuard).install()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
