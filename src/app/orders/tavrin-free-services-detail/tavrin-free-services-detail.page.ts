import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForwardOutline, notificationsOutline } from 'ionicons/icons';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { FreeServiceOrderService } from '../free-service-order.service';
import { okText } from '../../core/language/fallback-texts';
import { NotifyService } from '../../core/overlays/notify.service';
import { orderLog } from '../../shared/ordering/order-post';
import { quietly } from '../../core/async/quietly';
import { StatisticsTableNo } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import { ServiceRequestTrace } from '../../shared/ordering/service-request-trace.service';
import { StatisticsService } from '../../shared/content/statistics.service';
import { readQuietly } from '../../core/storage/storage.service';
import { LostOrderAnswers } from '../../shared/lost-order-answers';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { ServerClock, orderingWindowOpen } from '../../shared/ordering/ordering-window';
import {
  freeServiceNodeOf,
  nodeTitle,
  type FreeServiceNode,
} from '../tavrin-free-services/free-service-node';
import { freeServiceRequest, requestMessage, successHeader } from './free-service-request';
import { PageKeys } from '../../core/page/page-keys';
import { logIgnored } from '../../core/logging/failure-log';

/** The order-history page of free-service requests. */
const FREE_SERVICE_HISTORY = 'my-free-services';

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
export class TavrinFreeServicesDetailPage extends PageScaffold implements OnInit {
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly orders = inject(FreeServiceOrderService);
  private readonly lostAnswers = inject(LostOrderAnswers);
  private readonly trace = inject(ServiceRequestTrace);
  private readonly statistics = inject(StatisticsService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly node = signal<FreeServiceNode | null>(null);
  readonly title = signal('');
  /** The message typed; null until the guest types. */
  readonly note = signal<string | null>(null);
  readonly guest = signal<UserData | null>(null);
  /** A request is on its way: the send button waits for it. */
  readonly sending = signal(false);
  /** The server's time from this page's request, advancing while the page is open. */
  readonly clock = new ServerClock();

  readonly description = computed(() => {
    const text = this.node()?.languageContent?.[this.page.shortLangCode]?.description;
    return typeof text === 'string' ? text : '';
  });

  /** Guest records from the store count only while no sign-in or sign-out has been announced. */
  private guestAnnounced = false;

  constructor() {
    super();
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
    this.readLayout();

    void this.statistics.postHit(StatisticsTableNo.FreeService, node.id, true);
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
      await quietly(this.notify.confirm2('', this.t('TimeWarning'), this.t('Ok'), () => this.page.goBack()));
      return;
    }
    if (!this.page.isSignIn(null)) return;
    const guest = this.guest() ?? this.page.userData;
    if (!guest) return;

    this.sending.set(true);
    try {
      const message = requestMessage(this.note());
      const order = freeServiceRequest(node, guest, message);
      const way = { history: FREE_SERVICE_HISTORY };
      // A request sent again may ask first: the indicator comes with the post, not over the question.
      const posted = await this.lostAnswers.send(AppConfig.Api.TavrinOrders_FreeService, order, way, async () => {
        await quietly(this.notify.show());
        return this.orders.PostFreeService(order);
      });
      if (posted === null) return;
      if (posted.result !== 'accepted') {
        console.warn(`free service: the request was ${orderLog(posted)}`);
        await quietly(this.notify.hide());
        // The guest stays on the page with the message as typed; after no answer in time, the
        // dialog leads to their orders, and the same request sent again asks first. A refusal
        // without words of its own takes the page's failure text.
        const dialog = { header: this.t('Warning'), ok: this.t('Ok') || okText(lang), refused: this.t('OneErrorOccur') };
        await this.lostAnswers.tell(posted, dialog, way);
        return;
      }

      // The request is placed: whatever becomes of its trace, the guest is told so.
      const outcome = await this.trace.callSingle(message, node.sednaContent, guest);
      if (outcome.result === 'failed') {
        console.warn(`free service: request placed, its ${outcome.kind} service trace failed at ${outcome.step} (${outcome.status}): ${outcome.reason}`);
      }
      await quietly(this.notify.hide());
      await quietly(
        this.notify.confirm2(successHeader(outcome, this.t('Warning')), this.t('Successful'), this.t('Ok'), () => this.page.goBack()),
      );
    } finally {
      this.sending.set(false);
    }
  }

  /** The server time of the catalogue's bare path; the stored settings' time when that fails. */
  private async loadServerTime(): Promise<void> {
    try {
      const answer = await this.orders.serverTime();
      if (this.clock.set(answer?.sytemDate)) return;
    } catch (err) {
      logIgnored('the stored settings\' time stands in, without a message', err);
    }
    this.clock.set(this.page.mobileSettings?.sytemDate);
  }
}
