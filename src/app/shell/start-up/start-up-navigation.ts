import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TenantContext } from '../../core/config/tenant-context';
import { logFailure } from '../../core/logging/failure-log';

export const CONNECTION_LOST = '/connection-lost';

/** A start-up step the connection-lost page's retry runs again. */
export type StartUpStep = () => Promise<void>;

/**
 * Start-up's navigations, and the connection-lost page it leaves the guest on when it cannot go on:
 * the page's retry resumes at the step that failed, not at the start, so a hotel already chosen is
 * not announced again.
 */
@Injectable({ providedIn: 'root' })
export class StartUpNavigation {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly tenant = inject(TenantContext);

  /** The network re-check may restart once per visit of "connection-lost". */
  private restartUsed = false;
  private retrying = false;
  private resumeAt: StartUpStep | null = null;

  /** Waiting for the guest to try again: nothing else may take the page away. */
  get waitingForRetry(): boolean {
    return this.resumeAt !== null;
  }

  /** Start-up's navigations make the page the root of the stack: there is nothing to go back to. */
  goRoot(url: string): Promise<boolean> {
    return this.nav.navigateRoot(url).catch((err: unknown) => {
      logFailure(`Navigation to ${url} failed:`, err);
      return false;
    });
  }

  /** No network: "connection-lost", or "video-content" in the travel-firm edition. */
  offline(resume?: StartUpStep): void {
    if (resume) this.resumeAt = resume;
    this.visit(this.tenant.editions().IsTolm ? '/video-content' : CONNECTION_LOST);
  }

  /** An answer start-up cannot go on without did not come: the connection-lost page. */
  wayOn(resume: StartUpStep): void {
    this.resumeAt = resume;
    this.visit(CONNECTION_LOST);
  }

  /** The page's retry: the step that failed, else `run` (a whole run). */
  retry(run: StartUpStep): void {
    // A second tap while the first retry is still waiting for its answer adds nothing.
    if (this.retrying) return;
    this.retrying = true;
    this.restartUsed = true;
    const step = this.resumeAt ?? run;
    this.resumeAt = null;
    void step().finally(() => (this.retrying = false));
  }

  /** The run got what it waited for: no step waits for a retry any more. */
  answered(): void {
    this.resumeAt = null;
  }

  /** The network is back while "connection-lost" is shown: true once per visit of the page. */
  restartOnce(): boolean {
    if (this.router.url !== CONNECTION_LOST || this.restartUsed) return false;
    this.restartUsed = true;
    return true;
  }

  private visit(page: string): void {
    if (page === CONNECTION_LOST && this.router.url !== CONNECTION_LOST) this.restartUsed = false;
    void this.goRoot(page);
  }
}
