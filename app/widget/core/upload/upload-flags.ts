// `picstatus` and `commentpicstatus`: whether no upload of that picker is unfinished. They are
// plain page globals, since hosted scripts read them as variables.

/** The flag each picker keeps. */
export type UploadFlag = 'picstatus' | 'commentpicstatus';

/** Sets a picker's flag on the page. */
export function setFlag(flag: UploadFlag, value: boolean): void {
  (window as unknown as Record<UploadFlag, boolean>)[flag] = value;
}
