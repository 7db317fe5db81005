import { ChangeDetectionStrategy, Component, inject, OnDestroy, ViewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';

import { ResponseStatus } from '../../../../records/envelope';
import { CacheService } from '../../../../services/cache.service';
import { UIServiceLocator } from '../../../../services/global-ui.service';
import { OneAtATime } from '../../../../services/one-at-a-time';
import { RequestService } from '../../../../services/request.service';
import { closeAfterSave } from '../../close-after-save';
import { firstMissing, focusInput } from '../../login/form-helpers';
import { bareCardNumber, regroupCardNumber } from './card-number-input';

/** Detail of Ionic's input event: the new value and the native event behind it. */
interface CardInputDetail {
  value?: string | null;
  event?: Event | null;
}

/**
 * Saves a bank card with the server. The card's data lives only in this form and is wiped
 * when the form closes; nothing of it is kept on the phone.
 */
@Component({
  selector: 'qz-add-bankcard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './add-bankcard.page.html',
  styleUrls: ['./add-bankcard.page.scss'],
})
export class AddBankcardPage implements OnDestroy {
  /** As shown: in groups of four. */
  card_number = '';
  exp_year = '';
  exp_month = '';
  card_name = '';
  cvc = '';

  @ViewChild('number') private numberInput?: IonInput;

  private readonly requestService = inject(RequestService);
  private readonly cache = inject(CacheService);
  private readonly nav = inject(NavController);
  private readonly saving = new OneAtATime();

  ionViewDidEnter(): void {
    focusInput(this.numberInput);
  }

  /** Regroups the number on every change, however it came (typing, deleting, pasting). */
  cardInputHandle(event: Event): void {
    const detail = (event as CustomEvent<CardInputDetail>).detail;
    const host = event.target as (HTMLElement & { value?: unknown }) | null;
    const native = detail?.event?.target as HTMLInputElement | null | undefined;
    const typed = typeof detail?.value === 'string' ? detail.value : (native?.value ?? '');
    const grouped = regroupCardNumber(typed);
    this.card_number = grouped;
    // Both the element and its inner box must show the regrouped text, also when the bound
    // value did not change (a blank typed after a group of four is dropped again).
    if (host && host.value !== grouped) {
      host.value = grouped;
    }
    if (native && native.value !== grouped) {
      native.value = grouped;
    }
  }

  async save(): Promise<void> {
    const missing = firstMissing([
      [this.card_number, '请输入卡号'],
      [this.exp_year, '请输入年份'],
      [this.exp_month, '请输入月份'],
      [this.card_name, '请输入持有人姓名'],
      [this.cvc, '请输入CVC安全码'],
    ]);
    if (missing) {
      void UIServiceLocator.GlobalUIService.toast(missing);
      return;
    }
    await this.saving.run(async () => {
      const res = await this.requestService.userCardAdd({
        card_number: bareCardNumber(this.card_number),
        exp_year: this.exp_year,
        exp_month: this.exp_month,
        card_name: this.card_name,
        cvc: this.cvc,
      });
      if (res.status !== ResponseStatus.Success) {
        // The request service has told the customer; the values stay for another try.
        return;
      }
      closeAfterSave(this.cache.card_success, this.nav);
    });
  }

  ngOnDestroy(): void {
    // An opener's reload serves one visit of the form at most.
    this.cache.card_success = undefined;
    this.card_number = '';
    this.exp_year = '';
    this.exp_month = '';
    this.card_name = '';
    this.cvc = '';
  }
}
