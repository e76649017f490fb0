import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { earlyHomePage } from './app/core/http/early-request';
import { AppComponent } from './app/shell/app.component';
import { fetchHomeLayout } from './app/shell/home-loader';
import { logFailure } from './app/core/logging/failure-log';

// The home layout the hotel's record named before the app loaded: its code downloads while the app starts.
void earlyHomePage().then(fetchHomeLayout);
bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => logFailure('bootstrap failed', err));
