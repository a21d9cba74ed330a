// The checks a choice of files passes before anything is sent: size first, then extension.
import { sizeText } from '../../../../common/attachments.ts';

interface Chosen {
  name: string;
  size: number;
}

/** The alert for the first file that is too large, or undefined. */
function sizeRefusal(files: readonly Chosen[], maxFileSize: number): string | undefined {
  const file = files.find((entry) => entry.size >= maxFileSize);
  return file && `文件大小不能大于${sizeText(maxFileSize)}：${file.name}(${sizeText(file.size)})`;
}

/** The alert for the first file whose extension is not allowed, or undefined; an empty list allows all. */
function extensionRefusal(files: readonly Chosen[], allowed: readonly string[]): string | undefined {
  if (allowed.length === 0) return undefined;
  for (const file of files) {
    const dot = file.name.lastIndexOf('.');
    if (dot < 0) return '文件无扩展名';
    const extension = file.name.slice(dot);
    if (!allowed.includes(extension.slice(1).toLowerCase())) return `不容许的扩展名：${extension}`;
  }
  return undefined;
}

/** The alert that stops this choice, or undefined when every file may go. */
export function choiceRefusal(
  files: readonly Chosen[],
  options: { maxFileSize: number; extension: readonly string[] },
): string | undefined {
  return sizeRefusal(files, options.maxFileSize) ?? extensionRefusal(files, options.extension);
}
