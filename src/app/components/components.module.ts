import { NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';

import { ButtonBackComponent } from './button-back/button-back.component';

/** The header back button, for every screen module. */
@NgModule({
  declarations: [ButtonBackComponent],
  imports: [IonButton, IonIcon],
  exports: [ButtonBackComponent],
})
export class ComponentsModule {}
