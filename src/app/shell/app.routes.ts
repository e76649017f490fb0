/*
 * Maps each address of the app to a function that imports its page, so that building the table
 * fetches no page code. On the first entry to a route the router calls its function, waits for the
 * class and keeps it on the route, so later entries do not call a loader that has succeeded. Home
 * and three further paths take their loaders from `home-loader`, which lets a layout opened under
 * its own path share its chunk with home. The connection-lost loader is shared too, between its
 * route and the prefetch at the end. When a loader rejects, the navigation fails, and the root
 * component tells the guest or logs the fault.
 */
import { Routes } from '@angular/router';
import { HOME_LAYOUTS, loadHomeLayout } from './home-loader';
import { ignoreFailure } from '../core/logging/failure-log';

/**
 * One loader serves both the route and the prefetch below. A module that was imported successfully
 * stays in the browser's module registry, so when the prefetch has gone through, entering the
 * route later resolves from memory and needs no network. Two separate imports would have to be
 * kept on the same path by hand for that to hold. The constant must stand above `routes`, because
 * the table reads it while the array is being built, and a `const` read before its declaration
 * throws. Declaring it starts no download; that happens when it is called.
 */
const connectionLost = () => import('../access/connection-lost/connection-lost.page').then((m) => m.ConnectionLostPage);

/**
 * The one route table: every path of the app, each page loaded when its route is first entered.
 * There is no empty path, redirect or catch-all: the first screen is chosen by start-up, and a
 * path not listed here fails its navigation and leaves the current page in place.
 */
export const routes: Routes = [
  // home: the layout the tenant's settings name
  { path: 'home', loadComponent: loadHomeLayout },

  // modals that also have a route of their own
  { path: 'sign-in', loadComponent: () => import('../shared/sign-in/sign-in.component').then((m) => m.SignInComponent) },
  { path: 'register', loadComponent: () => import('../shared/register/register.component').then((m) => m.RegisterComponent) },
  { path: 'confirm-sms', loadComponent: () => import('../shared/confirm-sms/confirm-sms.component').then((m) => m.ConfirmSmsComponent) },
  { path: 'info-detail', loadComponent: () => import('../shared/info-detail/info-detail.component').then((m) => m.InfoDetailComponent) },
  { path: 'random-campaign', loadComponent: () => import('./random-campaign/random-campaign.component').then((m) => m.RandomCampaignComponent) },
  { path: 'basket', loadComponent: () => import('../shared/basket/basket.component').then((m) => m.BasketComponent) },
  { path: 'basket-print', loadComponent: () => import('../shared/basket-print/basket-print.component').then((m) => m.BasketPrintComponent) },
  { path: 'spa-basket', loadComponent: () => import('../shared/spa-basket/spa-basket.component').then((m) => m.SpaBasketComponent) },

  // hotel selection and the guest's account
  { path: 'group-hotels', loadComponent: () => import('../access/group-hotels/group-hotels.page').then((m) => m.GroupHotelsPage) },
  { path: 'group-filter', loadComponent: () => import('../access/group-filter/group-filter.page').then((m) => m.GroupFilterPage) },
  { path: 'open-qr', loadComponent: () => import('../access/open-qr/open-qr.page').then((m) => m.OpenQrPage) },
  { path: 'qr-scanner', loadComponent: () => import('../access/qr-scanner/qr-scanner.page').then((m) => m.QrScannerPage) },
  { path: 'group-login', loadComponent: () => import('../access/group-login/group-login.page').then((m) => m.GroupLoginPage) },
  { path: 'start-up', loadComponent: () => import('../access/start-up/start-up.page').then((m) => m.StartUpPage) },
  { path: 'connection-lost', loadComponent: connectionLost },
  { path: 'profile', loadComponent: () => import('../access/profile/profile.page').then((m) => m.ProfilePage) },
  { path: 'change-mail', loadComponent: () => import('../access/change-mail/change-mail.component').then((m) => m.ChangeMailComponent) },
  { path: 'user-lasts', loadComponent: () => import('../access/user-lasts/user-lasts.component').then((m) => m.UserLastsComponent) },
  { path: 'user-options', loadComponent: () => import('../access/user-options/user-options.component').then((m) => m.UserOptionsComponent) },
  { path: 'profile-personel', loadComponent: () => import('../access/profile-personel/profile-personel.page').then((m) => m.ProfilePersonelPage) },
  { path: 'settings', loadComponent: () => import('../access/settings/settings.page').then((m) => m.SettingsPage) },
  { path: 'qr', loadComponent: () => import('../access/qr/qr.page').then((m) => m.QrPage) },
  { path: 'open-door', loadComponent: () => import('../access/open-door/open-door.page').then((m) => m.OpenDoorPage) },

  // home layouts reachable by a path of their own
  { path: 'home-icons', loadComponent: () => import('../home/home-icon/home-icons.page').then((m) => m.HomeIconsPage) },
  { path: 'kestova-academy', loadComponent: () => import('../home/kestova-academy/kestova-academy.page').then((m) => m.KestovaAcademyPage) },
  // the same chunks the home loader loads for these layouts
  { path: 'travel-home', loadComponent: HOME_LAYOUTS['TravelHome'] },
  { path: 'ombridge-home', loadComponent: HOME_LAYOUTS['OmbridgeHome'] },
  { path: 'kestova-global-home', loadComponent: HOME_LAYOUTS['KestovaGlobalHome'] },

  // information and announcements
  { path: 'tavrin-info/:id', loadComponent: () => import('../info/tavrin-info/tavrin-info.component').then((m) => m.TavrinInfoComponent) },
  { path: 'tavrin-info-slider/:id', loadComponent: () => import('../info/tavrin-info-slider/tavrin-info-slider.component').then((m) => m.TavrinInfoSliderComponent) },
  { path: 'tavrin-info-detail', loadComponent: () => import('../info/tavrin-info-detail/tavrin-info-detail.component').then((m) => m.TavrinInfoDetailComponent) },
  { path: 'parent-detail', loadComponent: () => import('../info/parent-detail/parent-detail.component').then((m) => m.ParentDetailComponent) },
  { path: 'tavrin-special', loadComponent: () => import('../info/tavrin-special/tavrin-special.component').then((m) => m.TavrinSpecialComponent) },
  { path: 'announcements', loadComponent: () => import('../info/announcements/announcements.component').then((m) => m.AnnouncementsComponent) },
  { path: 'announcement-detail', loadComponent: () => import('../info/announcement-detail/announcement-detail.component').then((m) => m.AnnouncementDetailComponent) },
  { path: 'faq', loadComponent: () => import('../info/faq/faq.component').then((m) => m.FaqComponent) },
  { path: 'contact', loadComponent: () => import('../info/contact/contact.component').then((m) => m.ContactComponent) },
  { path: 'dictionary', loadComponent: () => import('../info/dictionary/dictionary.component').then((m) => m.DictionaryComponent) },
  { path: 'birth-days', loadComponent: () => import('../info/birth-days/birth-days.component').then((m) => m.BirthDaysComponent) },
  { path: 'frame-page', loadComponent: () => import('../info/frame-page/frame-page.component').then((m) => m.FramePageComponent) },
  { path: 'video-content', loadComponent: () => import('../info/video-content/video-content.component').then((m) => m.VideoContentComponent) },
  { path: 'video-modal', loadComponent: () => import('../info/video-modal/video-modal.component').then((m) => m.VideoModalComponent) },
  { path: 'pdf-modal', loadComponent: () => import('../info/pdf-modal/pdf-modal.component').then((m) => m.PdfModalComponent) },

  // services and orders
  { path: 'paid-services/:id', loadComponent: () => import('../orders/paid-services/paid-services.component').then((m) => m.PaidServicesComponent) },
  { path: 'paid-services-second/:id', loadComponent: () => import('../orders/paid-services-second/paid-services-second.page').then((m) => m.PaidServicesSecondPage) },
  { path: 'paid-services-print/:id', loadComponent: () => import('../orders/paid-services-print/paid-services-print.page').then((m) => m.PaidServicesPrintPage) },
  { path: 'paid-service-detail', loadComponent: () => import('../orders/paid-service-detail/paid-service-detail.component').then((m) => m.PaidServiceDetailComponent) },
  { path: 'spa', loadComponent: () => import('../orders/spa/spa.page').then((m) => m.SpaPage) },
  { path: 'spa-category', loadComponent: () => import('../orders/spa-category/spa-category.page').then((m) => m.SpaCategoryPage) },
  { path: 'tavrin-free-services/:id', loadComponent: () => import('../orders/tavrin-free-services/tavrin-free-services.page').then((m) => m.TavrinFreeServicesPage) },
  { path: 'tavrin-free-services-detail', loadComponent: () => import('../orders/tavrin-free-services-detail/tavrin-free-services-detail.page').then((m) => m.TavrinFreeServicesDetailPage) },
  { path: 'my-free-services', loadComponent: () => import('../orders/my-free-services/my-free-services.page').then((m) => m.MyFreeServicesPage) },
  { path: 'my-paid-services', loadComponent: () => import('../orders/my-paid-services/my-paid-services.page').then((m) => m.MyPaidServicesPage) },
  { path: 'my-product', loadComponent: () => import('../orders/my-product/my-product.page').then((m) => m.MyProductPage) },
  { path: 'my-activities', loadComponent: () => import('../orders/my-activities/my-activities.page').then((m) => m.MyActivitiesPage) },
  { path: 'my-campaigns', loadComponent: () => import('../orders/my-campaigns/my-campaigns.page').then((m) => m.MyCampaignsPage) },
  { path: 'callendar-modal', loadComponent: () => import('../shared/pickers/callendar-modal/callendar-modal.component').then((m) => m.CallendarModalComponent) },
  { path: 'callendar2-modal', loadComponent: () => import('../shared/pickers/callendar2-modal/callendar2-modal.component').then((m) => m.Callendar2ModalComponent) },
  { path: 'hour-modal', loadComponent: () => import('../shared/pickers/hour-modal/hour-modal.component').then((m) => m.HourModalComponent) },

  // bookings, activities, campaigns and surveys
  { path: 'alacarte-pavilion', loadComponent: () => import('../bookings/alacarte-pavilion/alacarte-pavilion.component').then((m) => m.AlacartePavilionComponent) },
  { path: 'alacarte-pavilion-detail', loadComponent: () => import('../bookings/alacarte-pavilion-detail/alacarte-pavilion-detail.component').then((m) => m.AlacartePavilionDetailComponent) },
  { path: 'alacarte-pavilion-reservation', loadComponent: () => import('../bookings/alacarte-pavilion-reservation/alacarte-pavilion-reservation.component').then((m) => m.AlacartePavilionReservationComponent) },
  { path: 'reservation-completed', loadComponent: () => import('../bookings/reservation-completed/reservation-completed.component').then((m) => m.ReservationCompletedComponent) },
  { path: 'reservations', loadComponent: () => import('../bookings/reservations/reservations.component').then((m) => m.ReservationsComponent) },
  { path: 'activity/:id/:date', loadComponent: () => import('../bookings/activity/activity.component').then((m) => m.ActivityComponent) },
  { path: 'activity-detail', loadComponent: () => import('../bookings/activity-detail/activity-detail.component').then((m) => m.ActivityDetailComponent) },
  { path: 'campaigns', loadComponent: () => import('../bookings/campaigns/campaigns.component').then((m) => m.CampaignsComponent) },
  { path: 'campaign-special', loadComponent: () => import('../bookings/campaign-special/campaign-special.component').then((m) => m.CampaignSpecialComponent) },
  { path: 'campaign-detail', loadComponent: () => import('../bookings/campaign-detail/campaign-detail.component').then((m) => m.CampaignDetailComponent) },
  { path: 'anket-home', loadComponent: () => import('../bookings/anket-home/anket-home.component').then((m) => m.AnketHomeComponent) },
  { path: 'anket-bad-answer', loadComponent: () => import('../bookings/anket-bad-answer/anket-bad-answer.component').then((m) => m.AnketBadAnswerComponent) },
];

/** Loads the connection-lost page ahead of need: without a network its chunk could not be fetched. */
export const prefetchConnectionLostPage = (): void => {
  // Calling the loader is enough: the class it resolves to is dropped, and the benefit lies in the
  // module now being held in memory. This has to run while there is still a connection, since a
  // call made after the network is gone fails like any other fetch. The catch is needed because
  // nobody awaits this promise, and a failed download would otherwise surface as an unhandled
  // rejection. Since the function returns nothing, a caller can neither wait for the page nor
  // learn whether it arrived. The router takes no part in it, so the current page and address stay
  // as they are.
  connectionLost().catch(ignoreFailure('only fetched ahead; the route fetches it again'));
};
