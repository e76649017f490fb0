/*
 * Copies one untyped record from the page service into signals at init, and the template draws the
 * title, picture and description from those signals. Fields are reduced to strings on the way in,
 * so an empty string is the one sign of a missing picture or text and its element is left out.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { isRecord } from '../../core/records/is-record';
import type { ParentInfoRecord } from '../../core/records';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';

/**
 * Anything but a string becomes '', so a record with a numeric title or no imageUrl still fills
 * the item with strings.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The picture and text of the information node on top of the parent-information stack. It asks
 * for nothing; with an empty stack only the top bar shows, with its ways back and home.
 */
@Component({
  selector: 'app-parent-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTopComponent],
  template: `
    <app-page-top [title]="title()"></app-page-top>
    <ion-content [class.specialContentPaddingClass]="returnForContent()">
      @if (item(); as record) {
        @if (record.imageUrl) {
          <img class="picture" [src]="record.imageUrl" [alt]="record.imageUrl" width="390" height="260" />
        }
        @if (record.description) {
          <div class="description" [class]="fontSettings()?.text ?? ''" [innerHTML]="record.description"></div>
        }
      }
    </ion-content>
  `,
  styleUrl: './parent-detail.component.scss',
})
export class ParentDetailComponent extends PageScaffold implements OnInit {
  readonly item = signal<Required<ParentInfoRecord> | null>(null);
  readonly title = signal('');

  ngOnInit(): void {
    const top: unknown = this.page.getDataForParentInfo();
    // Without a record both signals keep their initial values: the item stays null and the title
    // empty.
    if (isRecord(top)) {
      this.item.set({ imageUrl: text(top['imageUrl']), title: text(top['title']), description: text(top['description']) });
      this.title.set(text(top['title']));
    }
    // Stands outside the branch, so the layout is read for an empty page too.
    this.readLayout();
  }
}
