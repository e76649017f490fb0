import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForwardOutline, notificationsOutline } from 'ionicons/icons';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { TenantContext } from '../../core/config/tenant-context';
import { EventsService } from '../../core/events/events.service';
import { FreeServiceOrderService } from '../free-service-order.service';
import { MarginHeaderService } from '../../core/page/margin-header.service';
import { okText } from '../../core/language/fallback-texts';
import { NotifyService } from '../../core/overlays/notify.service';
import { orderFailureText, orderLog, orderOutcome } from '../../shared/ordering/order-post';
import { PageService } from '../../core/page/page.service';
import { quietly } from '../../core/async/quietly';
import type { FontSettings, PageTexts } from '../../core/records';
import { StatisticsTableNo } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import { ServiceRequestTrace } from '../../shared/ordering/service-request-trace.service';
import { StatisticsService } from '../../shared/content/statistics.service';
import { StorageService, readQuietly } from '../../core/storage/storage.service';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { ServerClock, orderingWindowOpen } from '../../shared/ordering/ordering-window';
import {
  freeServiceNodeOf,
  nodeTitle,
  pageText,
  type FreeServiceLevelAnswer,
  type FreeServiceNode,
} from '../tavrin-free-services/free-service-node';
import { freeServiceRequest, requestMessage, successHeader } from './free-service-request';
import { PageKeys } from '../../core/page/page-keys';
import { logIgnored } from '../../core/logging/failure-log';

/**
 * One free service and its request: inside the hotel's ordering window a signed-in guest sends
 * it, with a message where the service asks for one; the hotel's service trace follows.
 */
@Component({
  selector: 'app-tavrin-free-services-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonButton, IonTextarea, PageTopComponent],
  templateUrl: './tavrin-free-services-detail.page.html',
  styleUrl: './tavrin-free-services-detail.page.scss',
})
export class TavrinFreeServicesDetailPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly orders = inject(FreeServiceOrderService);
  private readonly trace = inject(ServiceRequestTrace);
  private readonly statistics = inject(StatisticsService);
  private readonly margin = inject(MarginHeaderService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly node = signal<FreeServiceNode | null>(null);
  readonly texts = signal<PageTexts>({});
  readonly title = signal('');
  /** The message typed; null until the guest types. */
  readonly note = signal<string | null>(null);
  readonly guest = signal<UserData | null>(null);
  readonly fontSettings = signal<FontSettings | null>(null);
  /** A request is on its way: the send button waits for it. */
  readonly sending = signal(false);
  readonly toolbar = inject(TenantContext).homepageToolbar;
  /** The server's time from this page's request, advancing while the page is open. */
  readonly clock = new ServerClock();

  readonly description = computed(() => {
    const text = this.node()?.languageContent?.[this.page.shortLangCode]?.description;
    return typeof text === 'string' ? text : '';
  });

  /** Guest records from the store count only while no sign-in or sign-out has been announced. */
  private guestAnnounced = false;

  constructor() {
    addIcons({ 'arrow-forward-outline': arrowForwardOutline, 'notifications-outline': notificationsOutline });
  }

  ngOnInit(): void {
    const K = AppConfig.Keys;
    const node = freeServiceNodeOf(this.page.getData(PageKeys.item));
    if (!node) {
      // Opened without its page state (a reload of the address): nothing to request here.
      void this.nav.navigateRoot('/home');
      return;
    }

    const subscription = this.events.subscribe(K.userData_refresh, (value) => {
      this.guestAnnounced = true;
      this.guest.set((value as UserData | null) ?? null);
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());

    void this.loadServerTime();

    const lang = this.page.shortLangCode;
    this.title.set(nodeTitle(node, lang));
    this.guest.set(this.page.userData);
    this.node.set(node);
    const texts = this.page.getData(PageKeys.pageLanguageContent);
    this.texts.set(texts && typeof texts === 'object' ? texts : {});

    void readQuietly<UserData>(this.storage, K.userData, 'free service').then((value) => {
      if (!this.guestAnnounced && value) this.guest.set(value);
    });
    void readQuietly<FontSettings>(this.storage, K.fontSettings, 'free service').then((value) => this.fontSettings.set(value));
    // The header margin follows the alignment only once it has been read.
    void readQuietly(this.storage, K.globalAlingment, 'free service').then(() => this.margin.setMargin());

    void this.statistics.postHit(StatisticsTableNo.FreeService, node.id, true);
  }

  /** The texts of the page in the current language. */
  text(key: string): string {
    return pageText(this.texts(), this.page.shortLangCode, key);
  }

  onNote(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null } | undefined>).detail?.value;
    this.note.set(typeof value === 'string' ? value : '');
  }

  /** The send button: the window, then the sign-in gate, then the request and its trace. */
  async send(): Promise<void> {
    const node = this.node();
    if (!node || this.sending()) return;
    const lang = this.page.shortLangCode;
    const texts = this.texts();
    if (!orderingWindowOpen(texts, lang, this.clock)) {
      await quietly(this.notify.confirm2('', this.text('TimeWarning'), this.text('Ok'), () => this.page.goBack()));
      return;
    }
    if (!this.page.isSignIn(null)) return;
    const guest = this.guest() ?? this.page.userData;
    if (!guest) return;

    this.sending.set(true);
    try {
      await quietly(this.notify.show());
      const message = requestMessage(this.note());
      const order = freeServiceRequest(node, guest, message);
      const posted = await orderOutcome(this.orders.PostFreeService(order));
      if (posted.result !== 'accepted') {
        console.warn(`free service: the request was ${orderLog(posted)}`);
        await quietly(this.notify.hide());
        // The guest stays on the page with the message as typed; after no answer in time, the
        // text asks them to look at their orders before sending it again.
        await quietly(this.notify.confirm2(this.text('Warning'), orderFailureText(posted, lang), this.text('Ok') || okText(lang), () => undefined));
        return;
      }

      // The request is placed: whatever becomes of its trace, the guest is told so.
      const outcome = await this.trace.callSingle(message, node.sednaContent, guest);
      if (outcome.result === 'failed') {
        console.warn(`free service: request placed, its ${outcome.kind} service trace failed at ${outcome.step} (${outcome.status}): ${outcome.reason}`);
      }
      await quietly(this.notify.hide());
      await quietly(
        this.notify.confirm2(successHeader(outcome, this.text('Warning')), this.text('Successful'), this.text('Ok'), () => this.page.goBack()),
      );
    } finally {
      this.sending.set(false);
    }
  }

  /** The server time of the catalogue's bare path; the stored settings' time when that fails. */
  private async loadServerTime(): Promise<void> {
    try {
      const answer = await this.api.get<FreeServiceLevelAnswer>(AppConfig.Api.TavrinFreeServices);
      if (this.clock.set(answer?.sytemDate)) return;
    } catch (err) {
      logIgnored('the stored settings\' time stands in, without a message', err);
    }
    this.clock.set(this.page.mobileSettings?.sytemDate);
  }
}
