import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { pathSegment } from '../shared/identity/account.service';
import { AppConfig } from '../core/config/app-config';
import { EventsService } from '../core/events/events.service';
import { emptyLinkNotice, FallbackTexts, okText } from '../core/language/fallback-texts';
import { NotifyService } from '../core/overlays/notify.service';
import { pageText, pageTextsIn } from '../core/language/page-text';
import { OpenPageService } from '../shared/content/open-page.service';
import { PageService } from '../core/page/page.service';
import { quietly } from '../core/async/quietly';
import type { PageItem, PageTexts } from '../core/records/content';
import { StatisticsTableNo } from '../core/records/endpoints';
import { StatisticsService } from '../shared/content/statistics.service';
import { readQuietly, StorageService } from '../core/storage/storage.service';
import type { InfoEntryTap } from '../shared/info-entry-tap';
import { alertText, infoLevelId, levelBackground, levelEntries } from './info-level';
import { InfoService } from './info.service';
import { PageKeys } from '../core/page/page-keys';
import { infoFlag } from '../core/events/app-events';
import { logFailure, logWarning } from '../core/logging/failure-log';
import { emptyText } from '../shared/empty-note/empty-texts';

/** A level that has entries to show. */
export interface InfoLevel {
  entries: PageItem[];
  texts: PageTexts;
  /** The node's picture (the slider's background); null when the answer has none. */
  background: string | null;
}

/**
 * What a page shows of a level: its entries; or, when it has none, the words that say so, which
 * the page keeps under the dialog that may say it too; or nothing after a failure, which leads away.
 */
export type InfoLevelOutcome = { level: InfoLevel } | { note: string } | { failed: true };

/**
 * Loading one level of the information tree for the list and the slider, the dialogs of a page
 * that has nothing to show, and what a tap on one of their entries opens.
 */
@Injectable({ providedIn: 'root' })
export class InfoLevelService {
  private readonly calls = inject(InfoService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly statistics = inject(StatisticsService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);
  private readonly opener = inject(OpenPageService);

  /**
   * The level below a node: behind the indicator, which goes once the call has ended; the
   * list-shown hit goes with the request. A node without children asks for nothing and shows no dialog: the
   * page says it has nothing yet.
   */
  async load(node: PageItem): Promise<InfoLevelOutcome> {
    const id = infoLevelId(node);
    // A node without an id names no level to ask for: the page says it is empty, under its way back.
    if (id === null) return { note: emptyText('nothingHere', this.page.shortLangCode) };
    // The indicator stands for the call, and has gone before a dialog opens: two overlays closing at once
    // can leave the page hidden from screen readers.
    await quietly(this.notify.show());
    void this.statistics.postHit(StatisticsTableNo.Info, id, false);
    let answer: unknown;
    try {
      answer = await this.calls.infoList(id);
    } catch (err) {
      logWarning('information: the level could not be loaded', err);
      await quietly(this.notify.hide());
      await this.failureNotice();
      return { failed: true };
    }
    await quietly(this.notify.hide());
    return this.shown(answer);
  }

  /** A level answer as it is shown: its entries, or the empty-list dialog when it has none, whose words the page keeps. */
  async shown(answer: unknown): Promise<InfoLevelOutcome> {
    const entries = levelEntries(answer);
    const texts = pageTextsIn(answer, 'pageLanguageContent') ?? {};
    if (entries.length === 0) return { note: await this.emptyNotice(texts) };
    return { level: { entries, texts, background: levelBackground(answer) } };
  }

  /**
   * Carries out a tap on an entry, which becomes page state "item". The level below it opens in
   * `levelRoute` + its id under its title; the entry goes on the parent-information stack and the
   * stored "isInfo" flag is published again as it is.
   */
  async follow(entry: PageItem, tap: InfoEntryTap, levelRoute: string): Promise<void> {
    const K = AppConfig.Keys;
    this.page.setData(PageKeys.item, entry);
    switch (tap.kind) {
      case 'browser':
        await this.page.openUrl(tap.link);
        return;
      case 'frame':
        await this.page.openUrlInFrame(entry);
        return;
      case 'opener':
        await this.opener.OpenPage(tap.item);
        return;
      case 'list': {
        const isInfo = await readQuietly<unknown>(this.storage, K.isInfo, 'information');
        const opened = this.page.go(`${levelRoute}/${pathSegment(entry.id)}`, tap.title);
        this.page.setDataForParentInfo(entry);
        this.events.publish(K.isInfo, infoFlag(isInfo));
        await opened;
        return;
      }
      case 'detail':
        this.page.setData(PageKeys.pageTitle, tap.title);
        await this.page.goWithoutTitle('tavrin-info-detail');
        return;
      case 'none':
        return;
    }
  }

  /** Without its page state (a reload of the address) a page has nothing to show. */
  goHome(): void {
    this.nav.navigateRoot('/home').catch((err: unknown) => logFailure('navigation failed', err));
  }

  /** The level's own notice that it is empty, else the app's; its button leads home. Its message comes back. */
  private async emptyNotice(texts: PageTexts): Promise<string> {
    const lang = this.page.shortLangCode;
    const fallback = this.builtInNotice();
    const message = alertText(pageText(texts, lang, 'countText')) || fallback.message;
    const ok = pageText(texts, lang, 'Ok') || fallback.ok;
    await quietly(this.notify.confirm2('', message, ok, () => this.goHome()));
    return message;
  }

  /** The app's empty-content notice in the current language, else in English. */
  private builtInNotice(): { message: string; ok: string } {
    const notice = emptyLinkNotice(this.page.shortLangCode) ?? emptyLinkNotice('en');
    return { message: alertText(notice?.countText ?? ''), ok: okText(this.page.shortLangCode) };
  }

  /** A level that could not be loaded: back to where the guest came from, to try again. */
  private failureNotice(): Promise<void> {
    const ok = okText(this.page.shortLangCode);
    return quietly(this.notify.confirm3('', FallbackTexts.serverError, ok, () => this.page.goBack()));
  }
}
