/*
 * Sends the customer's contact and message to the server. Both fields are checked first, and the
 * first empty one gives a toast and ends the attempt before any request. An accepted message is
 * thanked with a toast and leads to the home screen; with another status the page stays and keeps
 * the text.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ResponseStatus } from '../../../records/envelope';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import { RequestService } from '../../../services/request.service';
import { firstMissing } from '../login/form-helpers';

@Component({
  selector: 'qz-feedback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './feedback.page.html',
  styleUrls: ['./feedback.page.scss'],
})
export class FeedbackPage {
  contact = '';
  feedback = '';

  private readonly requestService = inject(RequestService);
  private readonly router = inject(Router);
  private readonly sending = new OneAtATime();

  async rightBtnClick(): Promise<void> {
    const missing = firstMissing([
      [this.contact, '请输入联系方式'],
      [this.feedback, '请输入反馈意见'],
    ]);
    if (missing) {
      void UIServiceLocator.GlobalUIService.toast(missing);
      return;
    }
    await this.sending.run(async () => {
      const res = await this.requestService.feedback({ contact: this.contact, feedback: this.feedback });
      if (res.status === ResponseStatus.Success) {
        void UIServiceLocator.GlobalUIService.toast('提交成功');
        // Replacing the history entry means that going back from home does not reopen the sent
        // form.
        void this.router.navigateByUrl('/home', { replaceUrl: true });
      }
    });
  }
}
