import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { HeaderComponent } from '../../shared/header/header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';

/** The components the order-history template uses. */
export const ORDER_HISTORY_IMPORTS = [
  HeaderComponent,
  LoadFailedComponent,
  IonContent,
  IonList,
  IonItemSliding,
  IonItem,
  IonItemOptions,
  IonItemOption,
  IonLabel,
  IonIcon,
];
