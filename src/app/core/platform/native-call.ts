import { logWarning } from '../logging/failure-log';
/**
 * Runs a native call the system may refuse (an older OS, a feature a device lacks). A refusal is logged and the
 * app goes on as it is; resolves whether the call went through.
 */
export async function tolerateRefusal(what: string, action: () => Promise<unknown>): Promise<boolean> {
  try {
    await action();
    return true;
  } catch (err) {
    logWarning(`${what} failed:`, err);
    return false;
  }
}
