import type { Failure } from '../../http/errors.ts';

/** The partner domain's failures on the app's faces, with the text the user sees. */
export const PartnerFailures = {
  merchantNotFound: { code: 44801, msg: '该商户暂未开通' },
} as const satisfies Record<string, Failure>;
