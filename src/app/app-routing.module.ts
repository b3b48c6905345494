import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ClienteComponent } from './cliente/cliente.component';
import { AuthGuard } from './guards/auth-guard';
import { leaveOnlyByExit } from './guards/leave-guard';
import { LoginComponent } from './login/login.component';
import { mainConfigResolver } from './main/main-config.resolver';
import { MainComponent } from './main/main.component';
import { NotificationComponent } from './notification/notification.component';

const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', component: LoginComponent },
  { path: 'cliente', component: ClienteComponent },
  { path: 'notification/:nome/:message/:icon', component: NotificationComponent },
  { path: 'main', component: MainComponent, canActivate: [AuthGuard], canDeactivate: [leaveOnlyByExit], resolve: { cfg: mainConfigResolver } },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { useHash: true })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
