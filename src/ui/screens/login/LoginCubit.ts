import { debugPrintError } from '@/env/debug';
import type { ApiRepository } from '@/gears/api/ApiRepository';
import { ErrorType } from '@/gears/api/ErrorType';
import type { ZorvRouter } from '@/gears/routing';
import { ZorvRoutes } from '@/gears/routing/ZorvRoutes';
import { Cubit } from '@/gears/state/Cubit';
import { isIdValid, isNameValid, isPhoneValid, isPostCodeValid } from '@/gears/utils/validator';
import { supplementFor } from '@/l10n/supplement';
import type { S } from '@/l10n/S';

import type { LoginState, SmsRequestOutcome } from './LoginState';
import { ReplayStream } from './ReplayStream';

const IDLE: LoginState = Object.freeze({ kind: 'idle' });
const REQUESTING: LoginState = Object.freeze({ kind: 'requesting' });
const SENT: SmsRequestOutcome = Object.freeze({ kind: 'sent' });
const ALREADY_RUNNING: SmsRequestOutcome = Object.freeze({ kind: 'alreadyRunning' });

export const DEFAULT_DIAL_CODE = '+49';

/**
 * The login page's holder: the four inputs as streams (latest value replayed, an invalid entry
 * published as the empty text and an error), the button flag over them, the dial code, the SMS request
 * and the push of the SMS page.
 */
export class LoginCubit extends Cubit<LoginState> {
  readonly idStream = new ReplayStream<string>();
  readonly nameStream = new ReplayStream<string>();
  readonly phoneStream = new ReplayStream<string>();
  readonly postCodeStream = new ReplayStream<string>();
  /** Published once every input has published; true exactly while all four latest values are non-empty. */
  readonly buttonValid = new ReplayStream<boolean>();
  private _dialCode = DEFAULT_DIAL_CODE;
  private readonly _inputs = [this.idStream, this.nameStream, this.phoneStream, this.postCodeStream];

  constructor(private readonly _apiRepository: ApiRepository) {
    super(IDLE);
    for (const input of this._inputs) {
      input.listen((event) => {
        if (event.kind === 'value') this._updateButton();
      });
    }
  }

  get dialCode(): string {
    return this._dialCode;
  }

  /** The dial code of the country chosen in the phone field; "" for a country without one. */
  updateDialCode(dialCode: string): void {
    this._dialCode = dialCode;
  }

  updateId(text: string): void {
    publish(this.idStream, text, isIdValid(text));
  }

  updateName(text: string): void {
    publish(this.nameStream, text, isNameValid(text));
  }

  /** The national number as typed, without the dial code. */
  updatePhone(text: string): void {
    publish(this.phoneStream, text, isPhoneValid(text));
  }

  updatePostCode(text: string): void {
    publish(this.postCodeStream, text, isPostCodeValid(text));
  }

  /** Asks the backend to send the code; while one request runs, a further call sends nothing. */
  async requestSmsVerificationCode(messages: S): Promise<SmsRequestOutcome> {
    if (this.state.kind === 'requesting') return ALREADY_RUNNING;
    this.emit(REQUESTING);
    try {
      const response = await this._apiRepository.requestSmsVerificationCode(
        this._customerNumber(),
        this._phone(),
        this.postCodeStream.value ?? '',
      );
      return response.when<SmsRequestOutcome>(
        (errorType, _code, message) => ({
          kind: 'failed',
          message: failureText(messages, errorType, message),
        }),
        () => SENT,
      );
    } catch (error) {
      // A fault of our own (a header the transport refuses, say) still ends in a dialog the user can close.
      debugPrintError('Requesting the SMS code failed:', error);
      return { kind: 'failed', message: supplementFor(messages.localeName).error_unexpected };
    } finally {
      this.emit(IDLE);
    }
  }

  /** Opens the SMS page with the four values; the backend is not called here. */
  authenticate(router: Pick<ZorvRouter, 'push'>): void {
    void router.push(
      ZorvRoutes.sms(
        this._customerNumber(),
        this.nameStream.value ?? '',
        this._phone(),
        this.postCodeStream.value ?? '',
      ),
    );
  }

  override close(): void {
    for (const input of this._inputs) input.close();
    this.buttonValid.close();
    super.close();
  }

  private _customerNumber(): string {
    return (this.idStream.value ?? '').toUpperCase();
  }

  // The dial code and the number as typed, joined without a blank.
  private _phone(): string {
    return `${this._dialCode}${this.phoneStream.value ?? ''}`;
  }

  private _updateButton(): void {
    const values = this._inputs.map((input) => input.value);
    if (values.some((value) => value === undefined)) return;
    this.buttonValid.add(values.every((value) => value !== ''));
  }
}

function publish(stream: ReplayStream<string>, text: string, valid: boolean): void {
  if (valid) {
    stream.add(text);
  } else {
    stream.add('');
    stream.addError('');
  }
}

function failureText(messages: S, errorType: ErrorType, message: string): string {
  switch (errorType) {
    case ErrorType.ioError:
      return messages.freimelden_error_dialog_title_network;
    case ErrorType.authError:
      // The backend refuses a customer number and post code that do not belong together.
      return messages.error_contact_xdq_support_on_customer_to_post_code_mismatch(
        messages.xdq_customer_support_address,
      );
    case ErrorType.other:
      return message;
  }
}
