/*
 * Maps the window's hash URLs to screens: the empty path goes to the login, which is imported up
 * front, while cliente and main come as two modules out of one file.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginComponent } from './login/login.component';

// The workspace and the screens it hosts load only when their route is first entered.
const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', component: LoginComponent },
  { path: 'cliente', loadChildren: () => import('./main/workspace-routes.module').then((m) => m.ClienteRouteModule) },
  {
    path: 'notification/:nome/:message/:icon',
    // All three segments before this must be present in the URL, or the route does not match.
    loadComponent: () => import('./notification/notification.component').then((m) => m.NotificationComponent),
  },
  { path: 'main', loadChildren: () => import('./main/workspace-routes.module').then((m) => m.MainRouteModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { useHash: true })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
