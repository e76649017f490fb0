import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { notificationsOffOutline, notificationsOutline } from 'ionicons/icons';
import { isApiError } from '../../core/http/api-error';
import { acceptedWhateverBody } from '../../core/http/answer-reading';
import { failureText } from '../../core/language/failure-text';
import { AppConfig } from '../../core/config/app-config';
import { UNREAD_COUNT_REFRESH } from '../../core/events/app-events';
import { ControlNamesService } from '../../core/page/control-names.service';
import { EventsService } from '../../core/events/events.service';
import { FallbackTexts, emptyLinkNotice } from '../../core/language/fallback-texts';
import { isRecord, recordOrNull } from '../../core/records/is-record';
import { NotifyService } from '../../core/overlays/notify.service';
import { pageText, pageTextsIn } from '../../core/language/page-text';
import { quietly } from '../../core/async/quietly';
import type { InboxEntry, PageItem } from '../../core/records';
import { readQuietly } from '../../core/storage/storage.service';
import { SURVEY_QUESTION } from '../survey-question';
import { UnreadCountService } from '../../shared/content/unread-count.service';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { contentText } from '../../shared/tile-image';
import { alertText } from '../info-level';
import { InfoService } from '../info.service';
import { drawnCount } from '../../shared/long-list/drawn-count';
import { DEFAULT_DATE_FORMAT, inboxAction, inboxActivityState, inboxEntries, readMark, readMarkPath, sendTime, type InboxAction } from './inbox-entries';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** Button of the inbox's dialogs. */
const DIALOG_BUTTON = 'OK';
/** Button of a message's alert. */
const MESSAGE_BUTTON = 'Ok';

/** The push id as stored: a text or a number that is not blank; null otherwise. */
function pushIdOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The notifications the back-end sent to this device, each with its read mark and send time; a
 * tap marks it read and opens what it points to: a campaign, an activity, a notice, a survey or a
 * message. One tap acts at a time.
 */
@Component({
  selector: 'app-tavrin-special',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageTopComponent, IonContent, IonList, IonItem, IonLabel, IonIcon, IonSpinner],
  templateUrl: './tavrin-special.component.html',
  styleUrl: './tavrin-special.component.scss',
})
export class TavrinSpecialComponent extends PageScaffold implements OnInit {
  /** Names of the marks in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly calls = inject(InfoService);
  private readonly notify = inject(NotifyService);
  private readonly events = inject(EventsService);
  private readonly unread = inject(UnreadCountService);
  private readonly survey = inject(SURVEY_QUESTION);
  private readonly nav = inject(NavController);

  item: PageItem | null = null;
  readonly title = signal('');
  readonly specials = signal<InboxEntry[]>([]);
  /** An inbox can hold many notices: the first screenful is drawn at once, the rest frame by frame. */
  private readonly drawn = drawnCount(computed(() => this.specials().length));
  readonly shownSpecials = computed(() => this.specials().slice(0, this.drawn()));
  /** Positions of the entries marked read during this visit. */
  readonly markedRead = signal<ReadonlySet<number>>(new Set());
  /** From a tap until its action has opened its page, dialog or survey: other taps do nothing. */
  readonly acting = signal(false);
  /** The row whose action runs (a detail on its way): it shows a spinner until the action is done. */
  readonly opening = signal<number | null>(null);
  /** The device's day when the page was created. */
  readonly defaultDate = dayjs().format(DEFAULT_DATE_FORMAT);
  private pushId: string | null = null;

  constructor() {
    super();
    addIcons({ notifications: notificationsOutline, 'notifications-off': notificationsOffOutline });
  }

  ngOnInit(): void {
    this.item = recordOrNull<PageItem>(this.page.getData(PageKeys.item));
    this.title.set(contentText(this.item, this.lang(), 'title'));
    this.readLayout();
    void this.getDeviceState();
  }

  entryTitle(entry: InboxEntry): string {
    return contentText(entry, this.lang(), 'title');
  }

  formatDates(entry: InboxEntry): string {
    return sendTime(entry.sendDate);
  }

  /** The row's bell: read once its mark was accepted during this visit, else as loaded. */
  mark(entry: InboxEntry, index: number): 'unread' | 'read' | null {
    return this.markedRead().has(index) ? 'read' : readMark(entry.isRead);
  }

  /** Loads the device's inbox; without a push id, or when the back-end has none, says so and leads home. */
  async getDeviceState(): Promise<void> {
    const pushId = pushIdOf(await readQuietly<unknown>(this.storage, AppConfig.Keys.registerToken, 'inbox'));
    if (pushId === null) {
      const notice = emptyLinkNotice(this.lang()) ?? emptyLinkNotice('en');
      await this.tellAndGoHome(alertText(notice?.countText ?? ''));
      return;
    }
    this.pushId = pushId;
    await quietly(this.notify.show());
    let answer: unknown;
    try {
      answer = await this.calls.inbox(pushId);
    } catch (err) {
      logWarning('inbox: the list could not be loaded', err);
      // Closed before the dialog opens: two overlays closing at once can leave the page hidden from screen readers.
      await quietly(this.notify.hide());
      const texts = pageTextsIn(isApiError(err) ? err.error : null, 'languageContent');
      await this.tellAndGoHome(alertText(pageText(texts, this.lang(), 'countText')) || failureText(err, this.lang()));
      return;
    }
    this.specials.set(inboxEntries(answer));
    void quietly(this.notify.hide());
  }

  /** A tap on an entry: its read mark, then its action; taps while an action runs do nothing. */
  async goDetail(entry: InboxEntry, index: number): Promise<void> {
    if (this.acting()) return;
    this.acting.set(true);
    this.opening.set(index);
    try {
      void this.markRead(entry, index);
      await this.act(inboxAction(entry, this.lang()));
    } finally {
      this.acting.set(false);
      this.opening.set(null);
    }
  }

  goCampaignDetail(path: string): Promise<void> {
    return this.openDetail(path, (answer) => {
      this.page.setData(PageKeys.item, answer);
      return { route: 'campaign-detail', title: contentText(recordOrNull(answer['campaign']), this.lang(), 'title') };
    });
  }

  goActivityDetail(path: string, id: number | string): Promise<void> {
    return this.openDetail(path, (answer) => {
      const state = inboxActivityState(answer, id, this.defaultDate);
      if (!state) return null;
      this.page.setData(PageKeys.ActivityDetailPage, state);
      return { route: 'activity-detail', title: contentText(recordOrNull(answer['activity']), this.lang(), 'title') };
    });
  }

  goNoticeDetail(path: string): Promise<void> {
    return this.openDetail(path, (answer) => {
      this.page.setData(PageKeys.item, answer);
      return { route: 'announcement-detail', title: contentText(answer, this.lang(), 'title') };
    });
  }

  private async act(action: InboxAction): Promise<void> {
    switch (action.kind) {
      case 'campaign':
        return this.goCampaignDetail(action.path);
      case 'activity':
        return this.goActivityDetail(action.path, action.id);
      case 'notice':
        return this.goNoticeDetail(action.path);
      case 'survey':
        return this.survey.GetSurvey({ id: action.id });
      case 'message':
        await quietly(this.notify.show());
        await quietly(this.notify.simpleAlertShow(action.header, action.message, MESSAGE_BUTTON));
        void quietly(this.notify.hide());
        return;
      default:
        return;
    }
  }

  /**
   * Loads a detail and hands it to its page; `handOver` names the page and its title, or null for
   * an answer it cannot use. A failure says why; the inbox stays.
   */
  private async openDetail(path: string, handOver: (answer: Record<string, unknown>) => { route: string; title: string } | null): Promise<void> {
    let target: { route: string; title: string } | null = null;
    let failure: unknown = null;
    try {
      const answer: unknown = await this.calls.inboxDetail(path);
      target = isRecord(answer) ? handOver(answer) : null;
    } catch (err) {
      failure = err;
    }
    if (!target) {
      logWarning('inbox: the detail could not be loaded', failure ?? new Error('the detail answer is not a record'));
      await quietly(this.notify.simpleAlertShow(null, failureText(failure, this.lang()), FallbackTexts.ok));
      return;
    }
    await this.page.go(target.route, target.title);
  }

  /** Marks the entry read; once the back-end took it, the row shows as read and the unread count follows. */
  private async markRead(entry: InboxEntry, index: number): Promise<void> {
    const path = readMarkPath(entry);
    if (path === null) return;
    try {
      await acceptedWhateverBody(this.calls.markRead(path));
    } catch (err) {
      logWarning('inbox: the read mark failed', err);
      return;
    }
    this.markedRead.update((marked) => new Set(marked).add(index));
    await this.refreshCount();
  }

  private async refreshCount(): Promise<void> {
    if (this.pushId === null) return;
    try {
      const answer: unknown = await this.unread.UnreadCount(this.pushId);
      const count = typeof answer === 'string' && answer.trim() !== '' ? Number(answer) : answer;
      if (typeof count === 'number' && Number.isFinite(count)) this.events.publish(UNREAD_COUNT_REFRESH, count);
    } catch (err) {
      // The badges keep what they show until home asks again.
      logWarning('inbox: the unread count failed', err);
    }
  }

  /** A one-button dialog whose button leads home; a tap beside it leaves it open. */
  private tellAndGoHome(message: string): Promise<void> {
    return quietly(
      this.notify.confirm2(null, message, DIALOG_BUTTON, () => {
        void this.nav.navigateRoot('/home').catch((err: unknown) => logFailure('inbox: navigation failed', err));
      }),
    );
  }
}
