import { AppError } from '../../http/errors.ts';

/** The partner domain's failures on the app's faces, with the text the user sees. */
export const PartnerFailures = {
  merchantNotFound: { code: 44301, msg: '该商户暂未开通' },
} as const;

/** An AppError for one of the partner failures. */
export function partnerFailure(failure: (typeof PartnerFailures)[keyof typeof PartnerFailures]): AppError {
  return new AppError(failure.code, failure.msg);
}
