import { Component, inject, ViewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

import { ApiResponse } from '../../../records/envelope';
import { RequestService } from '../../../services/request.service';
import { focusInput } from '../login/form-helpers';
import { CodeFormPage } from './code-form';

@Component({
  selector: 'qz-register',
  standalone: false,
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
})
export class RegisterPage extends CodeFormPage {
  @ViewChild('codeInput') codeInput?: IonInput;
  @ViewChild('passwordInput') passwordInput?: IonInput;
  @ViewChild('password2Input') password2Input?: IonInput;

  private readonly requestService = inject(RequestService);

  /** Enter in the phone field: on to the code, and ask for one when a number is there. */
  codenter(): void {
    focusInput(this.codeInput);
    void this.code();
  }

  focus(input: IonInput | undefined): void {
    focusInput(input);
  }

  protected requestCode(record: { tel: string }): Promise<ApiResponse> {
    return this.requestService.registerCode(record);
  }

  protected submit(record: { tel: string; code: string; password: string }): Promise<ApiResponse> {
    return this.requestService.register(record);
  }
}
