export { START_UP_RETRY } from '../../core/app-events';
