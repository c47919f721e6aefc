import { debugPrintError } from '@/env/debug';
import { ApiErrorResponse, type ApiRepository, type ApiResponse, ErrorType } from '@/gears/api';
import type { AuthCubit } from '@/gears/auth';
import { Cubit } from '@/gears/state';
import { type S, supplementFor } from '@/l10n';

import {
  CODE_LENGTH,
  SMS_IDLE,
  SMS_LOADING,
  SMS_PIN_ENTERED,
  SMS_VERIFIED,
  smsCodeError,
  smsError,
  type SmsState,
} from './SmsState';

/** The backend's status for a refused code. */
export const WRONG_CODE_STATUS = 460;
/** The code of a call that threw instead of answering. */
const UNEXPECTED = 2000;

/** The four values the SMS page is opened with. */
export interface SmsCustomer {
  /** Customer number, already in upper case. */
  readonly id: string;
  readonly name: string;
  /** Dial code and number as one text. */
  readonly phone: string;
  readonly postCode: string;
}

/**
 * The SMS page's holder: the typed code, its verification and the request of a new code. A result
 * that arrives after the page closed it changes nothing: no state, no sign-in.
 */
export class SmsCubit extends Cubit<SmsState> {
  /** The code as currently typed. */
  text = '';

  constructor(
    private readonly _apiRepository: ApiRepository,
    private readonly _authCubit: Pick<AuthCubit, 'login'>,
    private readonly _s: S,
    readonly customer: SmsCustomer,
  ) {
    super(SMS_IDLE);
  }

  /** Keeps the digits only: a pasted text keeps its digits, and nothing else reaches a request header. */
  codeChanged(typed: string): string {
    const text = digitsOf(typed);
    this.text = text;
    this.emit(text.length === CODE_LENGTH ? SMS_PIN_ENTERED : SMS_IDLE);
    return text;
  }

  /**
   * Verifies the typed code. An accepted one starts the sign-in, which is not waited for: once it is
   * stored, the signed-in route table takes over and the navigator shows its first page.
   */
  async sendSmsVerificationCode(): Promise<void> {
    const { id, name, phone, postCode } = this.customer;
    this.emit(SMS_LOADING);
    const response = await this._failingInto(
      this._apiRepository.sendSmsVerificationCode(id, phone, this.text),
    );
    if (this.isClosed) return;
    const next = response.when<SmsState>(
      (errorType, code, message) => {
        if (errorType === ErrorType.ioError) return smsError(this._networkError());
        if (code === WRONG_CODE_STATUS) return smsCodeError(message.toUpperCase());
        // A 401 carries no message of its own: say what did not match and where to turn.
        if (errorType === ErrorType.authError)
          return smsError(
            `${this._texts.sms_verify_refused}${this._s.xdq_customer_support_address}`.toUpperCase(),
          );
        return smsError(message.toUpperCase());
      },
      ({ jwt }) => {
        if (jwt === '') return smsCodeError(this._s.sms_send_error_message.toUpperCase());
        // Not waited for; a store that refuses the write reaches the app's error handler.
        void this._authCubit.login(jwt, id, name, phone, postCode);
        return SMS_VERIFIED;
      },
    );
    this.emit(next);
  }

  /** Asks for a new code; true when the backend accepted the request. The typed code is kept. */
  async requestSmsVerificationCode(): Promise<boolean> {
    const { id, phone, postCode } = this.customer;
    this.emit(SMS_LOADING);
    const response = await this._failingInto(
      this._apiRepository.requestSmsVerificationCode(id, phone, postCode),
    );
    if (this.isClosed) return false;
    return response.when(
      (errorType, _code, message) => {
        this.emit(smsError(this._requestErrorText(errorType, message).toUpperCase()));
        return false;
      },
      () => {
        this.emit(SMS_IDLE);
        return true;
      },
    );
  }

  /**
   * A call that throws (a fault of our own, such as a header the transport refuses) must not leave the
   * page on its spinner: it ends in an error with a text the user can act on.
   */
  private async _failingInto<T>(call: Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
    try {
      return await call;
    } catch (error) {
      debugPrintError('The SMS page call failed:', error);
      return new ApiErrorResponse(ErrorType.other, UNEXPECTED, this._texts.error_unexpected);
    }
  }

  private get _texts() {
    return supplementFor(this._s.localeName);
  }

  private _networkError(): string {
    return this._s.freimelden_error_dialog_title_network.toUpperCase();
  }

  private _requestErrorText(errorType: ErrorType, message: string): string {
    switch (errorType) {
      case ErrorType.ioError:
        return this._s.freimelden_error_dialog_title_network;
      case ErrorType.authError:
        return this._s.error_contact_xdq_support_on_customer_to_post_code_mismatch(
          this._s.xdq_customer_support_address,
        );
      case ErrorType.other:
        return message;
    }
  }
}

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
