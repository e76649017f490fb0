// Runs before the app's own bundle has loaded: start-up's owners request needs only the build's
// settings, so it leaves now and the app's client takes its answer over.
import { sendEarlyOwnersRequest } from './app/core/early-owners';
import { environment } from './environments/environment';

void sendEarlyOwnersRequest(environment).catch(() => undefined);
