import { NgModule } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';

import { FloatButtonsComponent } from './float-buttons.component';

/** The cart and go-to-top buttons of the product lists (search page, category list, shop page). */
@NgModule({
  declarations: [FloatButtonsComponent],
  imports: [IonFab],
  exports: [FloatButtonsComponent],
})
export class FloatButtonsModule {}
