import { ChangeNotifier } from '../../common/utils/change_notifier';
import { TextVerifyUtil } from '../../common/utils/text_verify_util';

/** The observable state of one login form. */
export class LoginTextChangeProvider extends ChangeNotifier {
  private _phone = '';
  private _verCode = '';
  private _privacyAgreement = false;

  get phone(): string {
    return this._phone;
  }

  /** Blanks are dropped: the field shows the number grouped. */
  setPhone(value: string): void {
    this._phone = value.replace(/\s/g, '');
    this.notifyListeners();
  }

  get verCode(): string {
    return this._verCode;
  }

  setVerCode(value: string): void {
    this._verCode = value;
    this.notifyListeners();
  }

  get privacyAgreement(): boolean {
    return this._privacyAgreement;
  }

  setPrivacyAgreement(value: boolean): void {
    this._privacyAgreement = value;
    this.notifyListeners();
  }

  get availablePhone(): boolean {
    return TextVerifyUtil.isMobileSimple(this._phone);
  }

  get loginEnabled(): boolean {
    return this.availablePhone && this._verCode.length === 6 && this._privacyAgreement;
  }
}
