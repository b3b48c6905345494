import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ClienteComponent } from '../cliente/cliente.component';
import { AuthGuard } from '../guards/auth-guard';
import { leaveOnlyByExit } from '../guards/leave-guard';
import { mainConfigResolver } from './main-config.resolver';
import { MainComponent } from './main.component';
import { WorkspaceModule } from './workspace.module';

/** Route `main`, loaded on first use: the workspace, entered once logged in and left only by its exit. */
@NgModule({
  imports: [
    WorkspaceModule,
    RouterModule.forChild([
      { path: '', component: MainComponent, canActivate: [AuthGuard], canDeactivate: [leaveOnlyByExit], resolve: { cfg: mainConfigResolver } },
    ]),
  ],
})
export class MainRouteModule {}

/** Route `cliente`: the customer screen on its own, declared with the workspace's screens. */
@NgModule({
  imports: [WorkspaceModule, RouterModule.forChild([{ path: '', component: ClienteComponent }])],
})
export class ClienteRouteModule {}
