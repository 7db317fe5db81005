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
import { AddressValues, buildAddressBody, emptyAddressValues, REQUIRED_ADDRESS_FIELDS } from './address-form';

/** Adds one delivery address; the screen that opened it reloads through `direction_success`. */
@Component({
  selector: 'qz-add-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './add-address.page.html',
  styleUrls: ['./add-address.page.scss'],
})
export class AddAddressPage implements OnDestroy {
  /** Bound to the twelve fields; null until a field is first typed into. */
  readonly form: AddressValues = emptyAddressValues();

  @ViewChild('first') private first?: IonInput;

  private readonly requestService = inject(RequestService);
  private readonly cache = inject(CacheService);
  private readonly nav = inject(NavController);
  private readonly saving = new OneAtATime();

  ionViewDidEnter(): void {
    focusInput(this.first);
  }

  async save(): Promise<void> {
    const missing = firstMissing(REQUIRED_ADDRESS_FIELDS.map(([key, toast]) => [this.form[key], toast] as const));
    if (missing) {
      void UIServiceLocator.GlobalUIService.toast(missing);
      return;
    }
    await this.saving.run(async () => {
      const res = await this.requestService.directionUpdate(buildAddressBody(this.form));
      if (res.status !== ResponseStatus.Success) {
        // The request service has told the customer; the form keeps what was typed.
        return;
      }
      closeAfterSave(this.cache.direction_success, this.nav);
    });
  }

  terms(): void {
    void this.nav.navigateForward('/article/0');
  }

  ngOnDestroy(): void {
    // An opener's reload serves one visit of the form at most.
    this.cache.direction_success = undefined;
  }
}
