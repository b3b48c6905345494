import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { TranslateModule } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { AuthInterceptor } from './guards/auth-interceptor';
import { InputChangeDetection } from './providers/input-change-detection.service';
import { LinkGuard } from './providers/link-guard.service';
import { VelmoraService } from './providers/velmora.service';
import { TRANSLATION_CONFIG } from './translation.config';

/** The window's frame: the login and the routes; the workspace's screens load with their route (main/workspace.module.ts). */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, TranslateModule.forRoot(TRANSLATION_CONFIG)],
  providers: [
    // Answers, socket messages and timers that come within one frame are checked once, before it is
    // painted; the agent's own input, handled by the screens' listeners, is checked at once (InputChangeDetection).
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideAppInitializer(() => inject(InputChangeDetection).install()),
    // No animations module: Material animates with CSS, and that module's renderers keep elements
    // of removed views referenced, a conversation panel's worth for every call shown.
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
