import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ButtonBackComponent } from './button-back/button-back.component';

/** The header back button, for every screen module. */
@NgModule({
  declarations: [ButtonBackComponent],
  imports: [IonButton, IonIcon],
  exports: [ButtonBackComponent],
})
export class ComponentsModule {}
