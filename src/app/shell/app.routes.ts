import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: 'home', loadComponent: () => import('./placeholder.page').then((m) => m.PlaceholderPage) },
];
