import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { CodeFormComponent } from './code-form.component';

@NgModule({
  declarations: [CodeFormComponent],
  imports: [ReactiveFormsModule, IonButton, IonInput, IonItem],
  exports: [CodeFormComponent],
})
export class CodeFormModule {}
