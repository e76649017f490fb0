/*
 * Confirms a finished booking from what the previous page left in the page state. On init the
 * booking is read once: when present it fills the signal and the texts are set after it, when
 * absent both stay as they were and the page navigates home.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForwardOutline } from 'ionicons/icons';
import { recordOrNull } from '../../core/records/is-record';
import type { PageTexts } from '../../core/records';
import type { ReservationInfo } from '../restaurant-records';
import { RESERVATION_INFO } from '../booking-keys';
import { HeaderComponent } from '../../shared/header/header.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure } from '../../core/logging/failure-log';

/**
 * Turns a loosely typed field into display text: a string stays as it is and a number goes through
 * String, so 2 gives "2" and 0 gives "0". Null, undefined and other types give "".
 */
function shown(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** What was booked, and the one way on: home. It makes no call. */
@Component({
  selector: 'app-reservation-completed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonButton, IonIcon],
  templateUrl: './reservation-completed.component.html',
  styleUrl: './reservation-completed.component.scss',
})
export class ReservationCompletedComponent extends PageScaffold implements OnInit {
  private readonly nav = inject(NavController);

  /**
   * Stays null when no booking was handed over, also while the navigation home is still running.
   */
  readonly reservationInfo = signal<ReservationInfo | null>(null);

  /**
   * A template reaches class members but not module functions, so the function is exposed as a
   * field.
   */
  readonly shown = shown;

  constructor() {
    super();
    // Ionicons finds an added icon by this key, so the key and the name used in the markup have to
    // stay the same.
    addIcons({ 'arrow-forward-outline': arrowForwardOutline });
  }

  ngOnInit(): void {
    const info = this.page.getData(RESERVATION_INFO);
    if (!info) {
      // Opened without a booking (a reload of the address): there is nothing to confirm.
      void this.nav.navigateRoot('/home').catch((err: unknown) => logFailure('confirmation: navigation failed', err));
      return;
    }
    this.reservationInfo.set(info);
    this.texts.set(recordOrNull<PageTexts>(this.page.getData(PageKeys.pageLanguageContent)));
  }

  goHome(): void {
    void this.page.goWithoutTitle('home');
  }
}
