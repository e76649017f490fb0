/*
 * Mounts the card and the detail overlay together in a small host that holds the one selection
 * both are bound to. A click on the card writes the item to that selection, the overlay appears
 * from it, and a click on the backdrop sets it back to null. Since the host field sits between the
 * two, a test has to run change detection after a click before the other component shows the
 * result. An HTTP testing backend is installed just to prove that nothing is sent.
 */
import { Component, computed, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ControlNamesService } from '../../core/page/control-names.service';
import { controlNames } from '../../core/language/control-name-texts';
import { textOf } from '../basket/basket-testing';
import { MyServiceDetailComponent } from '../my-service-detail/my-service-detail.component';
import type { BookedService } from './booked-service';
import { MyServiceComponent } from './my-service.component';

/**
 * The waiting, unrated base item. It is shared by the tests, so variants are made by spreading it
 * and never by changing it.
 */
const SPA: BookedService = {
  title: 'Hammam',
  personCount: 2,
  price: 900,
  currency: '₺',
  date: '10.03.2026 14:30',
  remainingTime: '2 hours',
  remainingColor: 'primary',
  rate: null,
  status: 0,
};

@Component({
  imports: [MyServiceComponent, MyServiceDetailComponent],
  template: `
    <app-my-service customClass="booked" [item]="item()" [index]="3" [(selectedItem)]="selected"></app-my-service>
    <app-my-service-detail [(selectedItem)]="selected" [listType]="listType()"></app-my-service-detail>
  `,
})
class Host {
  readonly item = signal<BookedService>(SPA);
  readonly listType = signal<string | null>(null);
  /**
   * A plain field, written by either child through the two-way binding; the other child receives
   * the value at the next detectChanges.
   */
  selected: BookedService | null = null;
}

describe('booked-service cards', () => {
  let fixture: ComponentFixture<Host>;
  let root: HTMLElement;

  beforeEach(() => {
    // The overlay injects ControlNamesService for its close label, so a stub with fixed English
    // names stands in for the real service.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ControlNamesService, useValue: { names: computed(() => controlNames('en')) } }],
    });
    fixture = TestBed.createComponent(Host);
    root = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  });

  // Fails a test that leaves an unanswered request behind, which is how "send nothing" is checked
  // for the controls.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const show = (item: BookedService) => {
    fixture.componentInstance.item.set(item);
    fixture.detectChanges();
  };
  const card = () => root.querySelector('ion-card.service') as HTMLElement;
  const overlay = () => root.querySelector('.overlay') as HTMLElement | null;

  // In the second row the 4 comes before the 2 because the rating badge sits in the card's head,
  // above the persons. The currency is still set there, yet "₺" disappears along with the null
  // price.
  it.each([
    ['waiting, with a price', SPA, 'Hammam 2 900 ₺ 10.03.2026 14:30 2 hours', 'waiting'],
    ['passed, rated, without a price', { ...SPA, price: null, rate: 4, status: 1, remainingColor: 'success' }, 'Hammam 4 2 10.03.2026 14:30 2 hours', 'passed'],
  ])('a card %s', (_name, item, text, state) => {
    show(item);
    expect(textOf(card())).toBe(text);
    expect(card().classList.contains('booked')).toBe(true);
    expect(card().classList.contains(state)).toBe(true);
    expect(card().classList.contains(state === 'passed' ? 'waiting' : 'passed')).toBe(false);
    expect(root.querySelectorAll('.service-rate')).toHaveLength(item.rate === null ? 0 : 1);
    expect((card().querySelector('.service-remaining') as HTMLIonBadgeElement).color).toBe(item.remainingColor);
  });

  it('a tap selects the item: the overlay shows it, a tap on the panel keeps it, a tap beside it clears it', () => {
    expect(overlay()).toBeNull();
    card().click();
    fixture.detectChanges();
    expect(fixture.componentInstance.selected).toEqual(SPA);
    // Only the start is matched: with the colour "primary" and no list type the cancel button is
    // in the panel too, and its text counts although CSS hides it.
    expect(textOf(root.querySelector('.panel'))).toMatch(/^Hammam 2 900 ₺ 10\.03\.2026 14:30 2 hours/);
    // The backdrop is a sibling of the panel, not its parent, so this click bubbles up without
    // reaching the handler that clears.
    (root.querySelector('.detail-title') as HTMLElement).click();
    fixture.detectChanges();
    expect(overlay()).not.toBeNull();
    (root.querySelector('.backdrop') as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.selected).toBeNull();
    expect(overlay()).toBeNull();
  });

  it.each([
    ['a coming service offers the cancel button (hidden)', 'primary', null, ['.detail-cancel'], [' İptal Et*']],
    ['a reservation never does', 'primary', 'reservation', [], []],
    ['a passed service offers the rating (hidden)', 'success', null, ['.detail-rate', '.detail-clear'], [' Değerlendirmeyi Gönder ', 'Clear*']],
  ])('%s; its controls send nothing', (_name, colour, listType, controls, texts) => {
    // Set before show(), whose detectChanges then passes list type and item on together.
    fixture.componentInstance.listType.set(listType);
    show({ ...SPA, remainingColor: colour });
    card().click();
    fixture.detectChanges();
    const found = controls.map((selector) => root.querySelector(selector) as HTMLElement);
    expect(found.map((el) => el.textContent)).toEqual(texts);
    // The clear link is not in this selector, so it is taken off the expected number: the rating
    // row lists two controls and expects 1. For the reservation row this count of 0 is the real
    // check, as its loop below has nothing to run on.
    expect(root.querySelectorAll('.detail-cancel, .detail-rate').length).toBe(controls.filter((c) => c !== '.detail-clear').length);
    for (const el of found) {
      // closest() also matches the element itself: the cancel button carries the class, while the
      // rating controls get it from their wrapper.
      expect(el.closest('.hidden-control')).not.toBeNull();
      el.click();
    }
    fixture.detectChanges();
    expect(fixture.componentInstance.selected).toEqual({ ...SPA, remainingColor: colour });
  });

  // No template calls these two methods, so they are called on the instance. The card must be
  // clicked first, because both leave an empty selection null.
  it('rating and cancelling on the card change the selection\'s rate only', () => {
    const service = fixture.debugElement.children[0].componentInstance as MyServiceComponent;
    card().click();
    service.rateService(5);
    // No detectChanges is needed here: the model passes its new value to the host as soon as it is
    // updated.
    expect(fixture.componentInstance.selected).toEqual({ ...SPA, rate: 5 });
    service.cancelService();
    expect(fixture.componentInstance.selected).toEqual({ ...SPA, rate: null });
  });
});
