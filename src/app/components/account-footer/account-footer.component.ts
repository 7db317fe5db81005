import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';

/**
 * The two article links at the foot of the sign-in, registration and password-reset screens:
 * "联系客服" and "服务条款及隐私政策". The screen decides how an article opens.
 */
@Component({
  selector: 'qz-account-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './account-footer.component.html',
  styleUrls: ['./account-footer.component.scss'],
})
export class AccountFooterComponent {
  /** The article's address. */
  @Output() linkTap = new EventEmitter<string>();
}
