import { Directive, OnInit } from '@angular/core';
import type { PageItem } from '../core/records/content';
import { HomeController } from './home-controller';
import { tileCols } from './home-grid';
import { tileImage } from '../shared/tile-image';

/** What every layout page does with its controller: create once, enter on every showing. */
@Directive()
export abstract class HomeLayoutPage implements OnInit {
  abstract readonly home: HomeController;
  readonly tileCols = tileCols;

  /** The tile picture of the current language. */
  image(item: PageItem): string {
    return tileImage(item, this.home.lang());
  }

  ngOnInit(): void {
    this.home.create();
  }

  ionViewWillEnter(): void {
    this.home.enter();
  }
}
