import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { DirectivesModule } from '../directives/directives.module';
import { ButtonBackComponent } from './button-back/button-back.component';

/** The header back button, and the shared directives with it, for every screen module. */
@NgModule({
  declarations: [ButtonBackComponent],
  imports: [IonButton, IonIcon, DirectivesModule],
  exports: [ButtonBackComponent, DirectivesModule],
})
export class ComponentsModule {}
