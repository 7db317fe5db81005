/*
 * Declares ForgetPasswordPage with its route, the shared code form and the Ionic parts of the page
 * frame.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CodeFormModule } from '../../../components/code-form/code-form.module';
import { ComponentsModule } from '../../../components/components.module';
import { ForgetPasswordPageRoutingModule } from './forget-password-routing.module';
import { ForgetPasswordPage } from './forget-password.page';

/**
 * Unlike the registration module, this list names neither ReactiveFormsModule nor IonInput, so the
 * page's template can use form directives or ion-input itself only if an imported module exports
 * them.
 */
@NgModule({
  declarations: [ForgetPasswordPage],
  imports: [
    ForgetPasswordPageRoutingModule,
    CodeFormModule,
    ComponentsModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class ForgetPasswordPageModule {}
