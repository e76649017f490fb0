import { Environment } from './environment.model';
import { productionSettings } from './environment.base';

/** Replaced by environment.demo.ts in the demo and development builds. */
export const environment: Environment = productionSettings;
