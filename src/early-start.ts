// Runs before the app's own bundle has loaded: start-up's first requests need only the build's settings,
// so they leave now and the app's client takes their answers over.
import { startEarly } from './app/core/http/early-start';

void startEarly();
