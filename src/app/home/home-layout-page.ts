import { Directive, OnInit } from '@angular/core';
import type { PageItem } from '../core/records/content';
import { HomeController } from './home-controller';
import { tileCols } from './home-grid';
import { PageScaffold } from '../shared/page-top/page-scaffold';
import { tileImage } from '../shared/tile-image';

/**
 * What every layout page does with its controller: create once, enter on every showing. The
 * controller keeps its state in the page's scaffold, which the layout hands it on creation.
 */
@Directive()
export abstract class HomeLayoutPage extends PageScaffold implements OnInit {
  abstract readonly home: HomeController;
  readonly tileCols = tileCols;

  /** The tile picture of the current language. */
  image(item: PageItem): string {
    return tileImage(item, this.lang());
  }

  ngOnInit(): void {
    this.home.create();
  }

  ionViewWillEnter(): void {
    this.home.enter();
  }
}
