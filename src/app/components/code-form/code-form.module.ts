/*
 * Declares the form of registration and password reset and exports it. The imports supply what its
 * template may use: reactive form bindings, the shared directives, the account footer and the
 * Ionic controls, which a non-standalone component gets through its module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { DirectivesModule } from '../../directives/directives.module';
import { AccountFooterModule } from '../account-footer/account-footer.module';
import { CodeFormComponent } from './code-form.component';

@NgModule({
  declarations: [CodeFormComponent],
  imports: [ReactiveFormsModule, DirectivesModule, AccountFooterModule, IonButton, IonInput, IonItem],
  exports: [CodeFormComponent],
})
export class CodeFormModule {}
