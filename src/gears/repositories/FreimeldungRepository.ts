import { ApiErrorResponse, type ApiResponse } from '@/gears/api/ApiResponse';
import { ErrorType } from '@/gears/api/ErrorType';
import {
  FreimeldenApiError,
  FreimeldenAuthError,
  type FreimeldenError,
  FreimeldenNetworkError,
  FreimeldenUnknownError,
  type Freimeldung,
  Result,
} from '@/models';

export interface TokenSource {
  getToken(): string;
}

export interface ReportSender {
  freimelden(freimeldung: Freimeldung, token: string): Promise<ApiResponse<void>>;
}

/** Sends one report and says what became of that rack. */
export class FreimeldungRepository {
  constructor(
    private readonly _authRepository: TokenSource,
    private readonly _apiRepository: ReportSender,
  ) {}

  async gestellFreimelden(freimeldung: Freimeldung): Promise<Result<FreimeldenError>> {
    const token = this._authRepository.getToken();
    const response = await this._apiRepository.freimelden(freimeldung, token);
    // Left without an answer: the backend may have it, and it has no way to spot a second copy.
    if (response instanceof ApiErrorResponse && response.answerLost && response.code !== 401)
      return Result.error(FreimeldenUnknownError);
    return response.when<Result<FreimeldenError>>(
      (errorType, code, message) => {
        // The status decides before the kind: a 401 of any kind is an expired sign-in.
        if (code === 401 || code === 406) return Result.error(FreimeldenAuthError);
        if (errorType === ErrorType.ioError) return Result.error(FreimeldenNetworkError);
        return Result.error(new FreimeldenApiError(message, code));
      },
      () => Result.success(),
    );
  }
}
