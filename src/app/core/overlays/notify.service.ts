import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { AlertOptions, ToastOptions } from '@ionic/core/components';
import { lazyServiceLoader } from '../async/lazy-service';
import { BuildSettings } from '../config/app-config';
import type { OverlayControllers, OverlayTexts } from './overlay-controllers';
import { logWarning } from '../logging/failure-log';

export type AlertInput = NonNullable<AlertOptions['inputs']>[number];
type AlertButton = Exclude<NonNullable<AlertOptions['buttons']>[number], string>;
/** What a tapped button receives: an input alert's entered values keyed by input name; nothing without inputs. */
export type AlertValues = Record<string, unknown> | undefined;
/** Runs when its button is tapped. */
export type AlertHandler = (values: AlertValues) => unknown;
export type ToastPosition = NonNullable<ToastOptions['position']>;

/** Options of `alert`: `title` and `subTitle`, or any alert option, which takes precedence. */
export type AlertRecord = AlertOptions & { title?: string | null; subTitle?: string | null };

/** Above this a timer fires at once, so longer waits are held at the largest delay a timer takes. */
const MAX_TIMER_MS = 2_147_483_647;
const INDICATOR_ID = 'loading-indicator';
const INFINITE_ID_PREFIX = 'infinite-loading-indicator-';
/**
 * An indicator stands for a call (or a step bounded as one): it closes when its work ends, and at
 * the latest when that work runs out of time, so no tap lands while the call is still in flight.
 */
const INDICATOR_LIMIT_MS = BuildSettings.requestTimeoutMs;
const HIDE_REPEAT_MS = 500;
/** The toolkit's overlays that hide the page below them (a toast does not). */
// The toolkit's overlays (its picker is drawn inside pages, so it is none).
const OVERLAYS = 'ion-alert, ion-loading, ion-modal, ion-popover, ion-action-sheet';

interface HeldIndicator {
  loading: HTMLIonLoadingElement | null;
  /** A second `show` arrived while the toolkit was still creating this one. */
  cancelled: boolean;
}

function headerOf(header: string | null | undefined): string | undefined {
  return header ? header : undefined;
}

function buttonText(text: string | null | undefined, texts: OverlayTexts): string {
  return text && text.trim() ? text : texts.ok;
}

function run(handler: AlertHandler | null | undefined): AlertButton['handler'] {
  return (values) => {
    const result = handler?.(values);
    // `false` keeps the alert open, as the toolkit defines it.
    return result === false ? false : undefined;
  };
}

function cancelAndOk(
  cancelText: string | null,
  cancelHandler: AlertHandler | null,
  okText: string | null,
  okHandler: AlertHandler | null,
  texts: OverlayTexts,
): AlertButton[] {
  return [
    { text: cancelText ?? '', role: 'cancel', handler: run(cancelHandler) },
    { text: buttonText(okText, texts), handler: run(okHandler) },
  ];
}

function textInput(id: string, name: string, placeholder: string | null, type: 'text' | 'textarea'): AlertInput {
  return { id, name, type, placeholder: placeholder ?? '', attributes: { 'aria-label': placeholder || name } };
}

/**
 * Loading indicator, alerts, confirmations, input alerts and toasts. The toolkit's overlays load
 * with the first one shown (or once the first screen is up, see `preload`), not with the app.
 */
@Injectable({ providedIn: 'root' })
export class NotifyService {
  private readonly document = inject(DOCUMENT);
  private readonly lazy = lazyServiceLoader();
  private loaded: Promise<OverlayControllers | null> | null = null;

  private held: HeldIndicator | null = null;

  private readonly infiniteIds: string[] = [];
  /** The indicators without time limit still open, by id. */
  private readonly infinite = new Map<string, HeldIndicator>();

  /** Fetches the overlays ahead of their first use, so a dialog can still open once the network is gone. */
  async preload(): Promise<void> {
    await this.controllers().catch((err: unknown) => logWarning('The dialogs could not be fetched ahead:', err));
  }

  /**
   * Shows the loading indicator, or, when one is already up, closes it and shows nothing. It closes
   * with `hide`, or by itself after the duration: by default the calls' time limit, with or without a
   * message. Settles once the indicator is held, while it is still appearing.
   */
  async show(message?: string | null, duration?: number | null): Promise<void> {
    const current = this.held;
    if (current) {
      this.held = null;
      if (current.loading) this.leave(current.loading);
      else current.cancelled = true;
      return;
    }
    const text = typeof message === 'string' && message.trim() ? message : undefined;
    const given = typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : undefined;
    const ms = Math.min(given ?? INDICATOR_LIMIT_MS, MAX_TIMER_MS);

    const entry: HeldIndicator = { loading: null, cancelled: false };
    this.held = entry;
    let loading: HTMLIonLoadingElement;
    try {
      const controllers = await this.controllers();
      if (!controllers) return;
      loading = await controllers.loading.create({ id: INDICATOR_ID, spinner: 'crescent', message: text, duration: ms, htmlAttributes: { 'aria-label': controllers.names(this.document).loading } });
    } catch (err) {
      if (this.held === entry) this.held = null;
      throw err;
    }
    if (entry.cancelled) {
      loading.remove();
      return;
    }
    entry.loading = loading;
    // Once it has closed by its own time limit, nothing is held any more.
    void loading.onDidDismiss().then(() => {
      if (this.held === entry) this.held = null;
      this.releasePage();
    });
    // Held from here on; its entrance animation is not waited for, so a page's requests need not wait
    // behind it (a `hide` meanwhile closes it once it is up: the toolkit orders the two).
    loading.present().catch((err: unknown) => logWarning('The loading indicator could not be shown:', err));
  }

  /**
   * Closes the held indicator and looks again 500 ms later, until a look finds none. One still being
   * created never shows: its work is already over. Settles at once: the page draws while it leaves.
   */
  async hide(): Promise<void> {
    const held = this.held;
    if (!held) return;
    this.held = null;
    const loading = held.loading;
    if (!loading) {
      held.cancelled = true;
      return;
    }
    setTimeout(() => void this.hide(), HIDE_REPEAT_MS);
    this.leave(loading);
  }

  /**
   * Lets taps through to the page at once, as the toolkit does once an indicator's exit has begun,
   * and closes it: one still appearing closes when its entrance ends (the toolkit orders the two).
   */
  private leave(loading: HTMLIonLoadingElement): void {
    loading.style.setProperty('pointer-events', 'none');
    loading.dismiss().catch((err: unknown) => logWarning('The loading indicator could not be closed:', err));
  }

  /**
   * An indicator without time limit, closed by `infiniteClose`; one such pair at a time. Answers the
   * indicator's id, so that its opener can close that one and no other part's. Settles once the
   * indicator is held, while it is still appearing, as `show` does.
   */
  async infiniteShow(): Promise<string> {
    const id = `${INFINITE_ID_PREFIX}${this.infiniteIds.length}`;
    this.infiniteIds.push(id);
    const entry: HeldIndicator = { loading: null, cancelled: false };
    this.infinite.set(id, entry);
    let loading: HTMLIonLoadingElement;
    try {
      const controllers = await this.controllers();
      if (!controllers) return id;
      loading = await controllers.loading.create({ id, spinner: 'crescent', htmlAttributes: { 'aria-label': controllers.names(this.document).loading } });
    } catch (err) {
      this.infinite.delete(id);
      throw err;
    }
    if (entry.cancelled) {
      loading.remove();
      return id;
    }
    entry.loading = loading;
    void loading.onDidDismiss().then(() => this.releasePage());
    loading.present().catch((err: unknown) => logWarning('The loading indicator could not be shown:', err));
    return id;
  }

  /** Closes the indicator with this id, or without one the indicator opened last; settles at once, as `hide` does. */
  async infiniteClose(shownId?: string): Promise<void> {
    const id = shownId ?? `${INFINITE_ID_PREFIX}${this.infiniteIds.length - 1}`;
    const entry = this.infinite.get(id);
    // Already closed, or never opened.
    if (!entry) return;
    this.infinite.delete(id);
    if (entry.loading) this.leave(entry.loading);
    else entry.cancelled = true;
  }

  async alert(options: AlertRecord): Promise<void> {
    const { title, subTitle, ...rest } = options ?? {};
    const present = Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== undefined));
    await this.present((texts) => ({ header: title ?? '', message: subTitle ?? '', buttons: [texts.ok], ...present }));
  }

  async simpleAlertShow(header: string | null, message: string | null, buttonLabel: string | null): Promise<void> {
    await this.present((texts) => ({
      header: headerOf(header),
      message: message ?? '',
      cssClass: 'my-custom-class',
      buttons: [{ text: buttonText(buttonLabel, texts) }],
    }));
  }

  /**
   * A one-button dialog. With `lasting` it is the only way on: neither its button nor a tap beside
   * it or the back button closes it.
   */
  async confirm2(
    header: string | null,
    message: string | null,
    buttonLabel: string | null,
    handler: AlertHandler,
    lasting = false,
  ): Promise<void> {
    const tap = run(handler);
    await this.present((texts) => ({
      header: headerOf(header),
      message: message ?? '',
      buttons: [{ text: buttonText(buttonLabel, texts), handler: lasting ? (values) => (tap?.(values), false) : tap }],
      ...(lasting ? { backdropDismiss: false } : {}),
    }));
  }

  async confirm3(header: string | null, message: string | null, buttonLabel: string | null, handler: AlertHandler): Promise<void> {
    await this.present((texts) => ({
      header: headerOf(header),
      message: message ?? '',
      buttons: [{ text: buttonText(buttonLabel, texts), role: 'cancel', handler: run(handler) }],
    }));
  }

  async confirm(
    header: string | null,
    message: string | null,
    cancelText: string | null,
    cancelHandler: AlertHandler | null,
    okText: string | null,
    okHandler: AlertHandler | null,
  ): Promise<void> {
    await this.present((texts) => ({
      header: headerOf(header),
      message: message ?? '',
      buttons: cancelAndOk(cancelText, cancelHandler, okText, okHandler, texts),
    }));
  }

  async texboxAlert(
    header: string | null,
    message: string | null,
    cancelText: string | null,
    cancelHandler: AlertHandler | null,
    okText: string | null,
    okHandler: AlertHandler | null,
    inputId: string,
    placeholder: string | null,
    inputName: string,
  ): Promise<void> {
    await this.present((texts) => ({
      header: headerOf(header),
      message: message ?? '',
      inputs: [textInput(inputId, inputName, placeholder, 'text')],
      buttons: cancelAndOk(cancelText, cancelHandler, okText, okHandler, texts),
    }));
  }

  async addOrderInputAlert(
    header: string | null,
    message: string | null,
    inputId: string,
    placeholder: string | null,
    inputName: string,
    buttonLabel: string | null,
    handler: AlertHandler,
  ): Promise<void> {
    await this.present((texts) => ({
      header: headerOf(header),
      message: message ?? '',
      inputs: [textInput(inputId, inputName, placeholder, 'textarea')],
      buttons: [{ text: buttonText(buttonLabel, texts), handler: run(handler) }],
    }));
  }

  async customInputAlert(
    header: string | null,
    message: string | null,
    cancelText: string | null,
    cancelHandler: AlertHandler | null,
    okText: string | null,
    okHandler: AlertHandler | null,
    inputs: AlertInput[],
    cssClass?: string,
  ): Promise<void> {
    await this.present((texts) => ({
      header: headerOf(header),
      message: message ?? '',
      cssClass,
      backdropDismiss: false,
      inputs: inputs ?? [],
      buttons: cancelAndOk(cancelText, cancelHandler, okText, okHandler, texts),
    }));
  }

  async presentToast(
    header: string | null,
    message: string | null,
    position: ToastPosition,
    color: string,
    duration = 2000,
  ): Promise<void> {
    const controllers = await this.controllers();
    if (!controllers) return;
    const toast = await controllers.toasts.create({
      header: headerOf(header),
      message: message ?? '',
      position,
      color,
      duration: Math.min(duration, MAX_TIMER_MS),
    });
    await toast.present();
  }

  /**
   * The toolkit hides the page from assistive technology while an overlay is up, and leaves it
   * hidden when two close at once (a gate's indicator and the opened page's own, a dialog and the
   * indicator before it). Once an indicator or a dialog has closed and no overlay is left, the page
   * is given back (once one still up or leaving has gone too); an open side menu keeps it hidden.
   */
  /** Overlays whose close is already awaited by `releasePage`. */
  private readonly awaited = new WeakSet<Element>();

  private releaseAfter(overlay: HTMLIonLoadingElement | HTMLIonAlertElement): void {
    if (this.awaited.has(overlay) || typeof overlay.onDidDismiss !== 'function') return;
    this.awaited.add(overlay);
    void overlay.onDidDismiss().then(() => this.releasePage());
  }

  private releasePage(): void {
    const doc = this.document;
    const open = [...doc.querySelectorAll<HTMLIonLoadingElement | HTMLIonAlertElement>(OVERLAYS)].filter((overlay) => !overlay.classList.contains('overlay-hidden'));
    if (open.length) {
      // One still up or already leaving (a sign-in modal closing as its page opens) may close without
      // giving the page back: look again once it has gone.
      for (const overlay of open) this.releaseAfter(overlay);
      return;
    }
    const pages = (doc.querySelector('ion-app') ?? doc.body).querySelector('ion-router-outlet, #ion-view-container-root');
    if (pages && !pages.classList.contains('menu-content-open')) pages.removeAttribute('aria-hidden');
  }

  /** A dialog without a header is named by the built-in notice name, in the language in use. */
  private async present(build: (texts: OverlayTexts) => AlertOptions): Promise<void> {
    const controllers = await this.controllers();
    if (!controllers) return;
    const options = build(controllers);
    const named = options.header || options.subHeader || options.htmlAttributes?.['aria-label'];
    const htmlAttributes = named ? options.htmlAttributes : { ...options.htmlAttributes, 'aria-label': controllers.names(this.document).notice };
    const alert = await controllers.alerts.create({ ...options, htmlAttributes });
    // A dialog closing while another overlay leaves (the indicator it followed) may leave the page hidden too.
    if (typeof alert.onDidDismiss === 'function') void alert.onDidDismiss().then(() => this.releasePage());
    await alert.present();
  }

  /** The toolkit's controllers, loaded once (null once the app is gone); a failed load is tried again by the next overlay. */
  private controllers(): Promise<OverlayControllers | null> {
    this.loaded ??= this.lazy(() => import('./overlay-controllers').then((m) => m.OverlayControllers)).catch(
      (err: unknown) => {
        this.loaded = null;
        throw err;
      },
    );
    return this.loaded;
  }
}
