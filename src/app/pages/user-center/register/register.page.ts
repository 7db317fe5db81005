import { ChangeDetectionStrategy, Component, inject, ViewChild } from '@angular/core';

import { CodeFormComponent, CodeFormField } from '../../../components/code-form/code-form.component';
import { ApiResponse } from '../../../records/envelope';
import { RequestService } from '../../../services/request.service';
import { focusInput } from '../login/form-helpers';
import { CodeFormPage } from './code-form';

@Component({
  selector: 'qz-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './register.page.html',
})
export class RegisterPage extends CodeFormPage {
  @ViewChild(CodeFormComponent) fields?: CodeFormComponent;

  private readonly requestService = inject(RequestService);

  /** Enter in the phone field: on to the code, and ask for one when a number is there. */
  codenter(): void {
    focusInput(this.fields?.codeInput);
    void this.code();
  }

  /** Enter moves on to the next field; in the last one it submits. */
  enter(field: CodeFormField): void {
    switch (field) {
      case 'phone':
        this.codenter();
        return;
      case 'code':
        focusInput(this.fields?.passwordInput);
        return;
      case 'password':
        focusInput(this.fields?.password2Input);
        return;
      case 'password2':
        void this.register();
        return;
    }
  }

  protected requestCode(record: { tel: string }): Promise<ApiResponse> {
    return this.requestService.registerCode(record);
  }

  protected submit(record: { tel: string; code: string; password: string }): Promise<ApiResponse> {
    return this.requestService.register(record);
  }
}
