/*
 * Supplies the two server calls that turn the shared phone, code and password form into a password
 * reset. The base class does the checks, the countdown and the navigation, and reads the status of
 * what these calls return.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ApiResponse } from '../../../records/envelope';
import { RequestService } from '../../../services/request.service';
import { CodeFormPage } from '../register/code-form';

@Component({
  selector: 'qz-forget-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './forget-password.page.html',
})
export class ForgetPasswordPage extends CodeFormPage {
  /** The label really ends with a blank. */
  readonly submitText = '注册 ';

  private readonly requestService = inject(RequestService);

  protected requestCode(record: { tel: string }): Promise<ApiResponse> {
    return this.requestService.forgetCode(record);
  }

  /**
   * Reached once the form has no problem left; the repeated password was compared there and is not
   * part of the record.
   */
  protected submit(record: { tel: string; code: string; password: string }): Promise<ApiResponse> {
    return this.requestService.forget(record);
  }
}
