import { integerMember, isJsonMap, type JsonMap } from './json_members';

/** The reply envelope of the REST services. */
export class BaseResponse {
  constructor(
    readonly statusCode: number | undefined,
    readonly message: string | undefined,
    readonly status: string | undefined,
    readonly data: unknown,
    readonly results: unknown,
    readonly error: readonly string[] | undefined,
  ) {}

  /**
   * The status code comes from "code"; an envelope that carries only "statusCode" is judged by that
   * one, so that a failure written that way is never taken for success.
   */
  static fromMap(map: JsonMap): BaseResponse {
    const statusCode = integerMember(map, 'code') ?? integerMember(map, 'statusCode');
    return new BaseResponse(
      statusCode,
      optionalText(map.message),
      optionalText(map.status),
      map.data,
      map.results,
      Array.isArray(map.error) ? map.error.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))) : undefined,
    );
  }

  /** Absent, 0 and 1 are the service's success codes. */
  get isSuccess(): boolean {
    return this.statusCode === undefined || this.statusCode === 0 || this.statusCode === 1;
  }

  toString(): string {
    return this.message ?? `Status code ${String(this.statusCode)}`;
  }
}

/** The body of a 400 answer: "error_codes" maps each failed item to a list whose first entry is its text. */
export class ErrorResponse {
  constructor(readonly errorCodes: JsonMap | undefined) {}

  static fromMap(map: JsonMap): ErrorResponse {
    const codes = map.error_codes;
    return new ErrorResponse(isJsonMap(codes) ? codes : undefined);
  }

  /** The text of the last entry; the empty text when there is none. */
  getErrors(): string {
    let result = '';
    for (const value of Object.values(this.errorCodes ?? {})) {
      if (Array.isArray(value) && value.length > 0) {
        const first: unknown = value[0];
        result = typeof first === 'string' ? first : JSON.stringify(first);
      }
    }
    return result;
  }
}

/** A failed social sign-in as the login page reports it. */
export class ErrorMessage {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
