/**
 * How browsers word a page's code that could not be fetched (Chromium, Firefox, Safari): the page was
 * never loaded before and the network is gone or the server cannot be reached.
 */
const CODE_NOT_FETCHED = /dynamically imported module|importing a module script failed|loading chunk \S+ failed|ChunkLoadError/i;

/** Whether a navigation failed because the code of its page could not be fetched. */
export function codeNotFetched(err: unknown): boolean {
  if (!(err instanceof Error)) return false;
  return CODE_NOT_FETCHED.test(`${err.name}: ${err.message}`);
}
