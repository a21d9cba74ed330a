import type { Failure } from '../../http/errors.ts';

/** The personal domain's failures, with the text the user sees. Another user's record is "not found". */
export const PersonalFailures = {
  noteNotFound: { code: 44501, msg: '备忘录不存在或已删除' },
  planNotFound: { code: 44502, msg: '行程不存在或已删除' },
  messageNotFound: { code: 44503, msg: '消息不存在或已删除' },
  articleNotFound: { code: 44504, msg: '文章不存在或已下线' },
  tagNotFound: { code: 44505, msg: '所选标签不存在' },
  nothingDeleted: { code: 44506, msg: '所选记录不存在或已删除' },
  noTags: { code: 44507, msg: '请选择标签' },
  badIds: { code: 44508, msg: '所选记录有误' },
  badDay: { code: 44509, msg: '日期有误' },
  badTime: { code: 44510, msg: '时间有误' },
  userNotFound: { code: 44511, msg: '用户不存在' },
} as const satisfies Record<string, Failure>;
