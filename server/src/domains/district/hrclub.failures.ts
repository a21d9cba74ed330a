import type { Failure } from '../../http/errors.ts';

/** The HR club's and the legal consults' failures, with the text the user sees. */
export const HrClubFailures = {
  questionNotFound: { code: 45700, msg: '该问题不存在或已删除' },
  // The bounds answer their own text; this code carries it.
  badText: { code: 45701, msg: '内容不符合要求' },
  tooMany: { code: 45702, msg: '提交过于频繁，请稍后再试' },
  consultAnswered: { code: 45703, msg: '法律咨询由园区法律顾问答复' },
} as const satisfies Record<string, Failure>;
