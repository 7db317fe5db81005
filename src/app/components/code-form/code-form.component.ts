import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

export type CodeFormGroup = FormGroup<{
  phone: FormControl<string>;
  code: FormControl<string>;
  password: FormControl<string>;
  password2: FormControl<string>;
}>;

export type CodeFormField = 'phone' | 'code' | 'password' | 'password2';

/**
 * The form of registration and password reset: phone number, text-message code with its
 * button, the password twice, the submit button and the two article links. The screen owns
 * the values and decides what each tap and each Enter does.
 */
@Component({
  selector: 'qz-code-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './code-form.component.html',
  styleUrls: ['./code-form.component.scss'],
})
export class CodeFormComponent {
  @Input({ required: true }) form!: CodeFormGroup;
  /** The code button's text: "获取验证码" or the seconds left. */
  @Input() codeLabel = '';
  @Input() codeDimmed = false;
  @Input() submitText = '';

  @Output() codeTap = new EventEmitter<void>();
  @Output() submitTap = new EventEmitter<void>();
  /** An article address of the footer links. */
  @Output() linkTap = new EventEmitter<string>();
  /** Enter in one of the fields. */
  @Output() enter = new EventEmitter<CodeFormField>();

  @ViewChild('codeInput') codeInput?: IonInput;
  @ViewChild('passwordInput') passwordInput?: IonInput;
  @ViewChild('password2Input') password2Input?: IonInput;
}
