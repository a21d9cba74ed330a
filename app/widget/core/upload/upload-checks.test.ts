/*
 * Runs three functions of the upload code over tables of cases: the refusal text for a choice of
 * files, the size a preview is scaled to, and the text for an upload error. Each row holds plain
 * input beside the exact result expected, so a changed wording or rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { UPLOAD_EXTENSIONS } from '../../../../common/attachments.ts';
import { errorText } from './init-upload.ts';
import { previewSize } from './preview-image.ts';
import { choiceRefusal } from './upload-checks.ts';

/**
 * 100 × 1024 × 1024 bytes, printed as 100 MB in the refusals. A file of exactly this size is
 * refused, since the check is `>=`.
 */
const LIMIT = 104_857_600;
const file = (name: string, size = 10) => ({ name, size });

describe('a choice of files', () => {
  it.each([
    ['a file of exactly the limit', [file('a.jpg', LIMIT)], '文件大小不能大于100 MB：a.jpg(100 MB)'],
    ['one byte under the limit', [file('a.jpg', LIMIT - 1)], undefined],
    [
      'a large file after a small one',
      [file('a.jpg'), file('b.mp4', 157_286_400)],
      '文件大小不能大于100 MB：b.mp4(150 MB)',
    ],
    ['an upper-case extension', [file('IMG_1.JPG')], undefined],
    ['a program', [file('setup.exe')], '不容许的扩展名：.exe'],
    ['a name without a dot', [file('README')], '文件无扩展名'],
    ['the last dot decides', [file('photo.exe.png')], undefined],
    [
      'size is checked before extension',
      [file('a.exe'), file('b.png', LIMIT)],
      '文件大小不能大于100 MB：b.png(100 MB)',
    ],
  ])('%s', (_case, files, refusal) => {
    // In the last row `a.exe` passes the size pass, and `b.png` is refused there before any
    // extension is looked at.
    expect(choiceRefusal(files, { maxFileSize: LIMIT, extension: UPLOAD_EXTENSIONS })).toBe(refusal);
  });

  it('takes any extension, or none, when the list is empty', () => {
    expect(
      choiceRefusal([file('setup.exe'), file('README')], { maxFileSize: LIMIT, extension: [] }),
    ).toBeUndefined();
  });
});

// 1200 × 600 gives a scale of min(1, 0.25, 0.5) = 0.25, hence 300 × 150; 100 × 50 stays, as the
// scale is capped at 1.
describe('previewSize', () => {
  it.each([
    [1200, 600, { width: 300, height: 150 }],
    [600, 1200, { width: 150, height: 300 }],
    [100, 50, { width: 100, height: 50 }],
    [300, 300, { width: 300, height: 300 }],
  ])('%i × %i fits as %o', (width, height, size) => {
    expect(previewSize(width, height)).toEqual(size);
  });
});

describe('errorText', () => {
  it.each([
    [{ code: -602, message: 'x', file: { name: 'a.png' } }, 'a.png已上传'],
    [{ code: -200, message: '：网络连接失败' }, '上传异常：网络连接失败'],
    [{ code: -601, message: '文件太多' }, '文件太多'],
  ])('%o reads %s', (error, text) => {
    expect(errorText(error as Parameters<typeof errorText>[0])).toBe(text);
  });
});
