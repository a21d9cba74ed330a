import type { Failure } from '../../http/errors.ts';

/** The upload handler's own failures, with the text the user sees. */
export const UploadFailures = {
  notMultipart: { code: 44601, msg: '请以文件上传的方式提交' },
  noFile: { code: 44602, msg: '请选择要上传的文件' },
  tooLarge: { code: 44603, msg: '文件大小不能大于' },
  badType: { code: 44604, msg: '不支持的文件类型' },
  empty: { code: 44605, msg: '文件不能为空' },
  badPicture: { code: 44606, msg: '图片无法读取：文件已损坏或像素过多' },
  quotaFull: { code: 44607, msg: '上传空间已满，请删除不用的附件后再试' },
  brokenOff: { code: 44608, msg: '上传已中断，请重试' },
} as const satisfies Record<string, Failure>;
