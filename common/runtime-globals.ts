// The runtime's contract: what a page or a hosted script finds on `window` once the core has run. It is
// declared here, not inferred from the core, so that pages, hosted scripts and the core itself all
// build against the same declaration (the core checks its table against it) and none imports another.
import type { ClientSettings } from './client-settings.ts';
import type { Global } from './global.ts';

/** What a device adaptation returns: `destroy` takes its listeners and timers away again. */
export interface Disposable {
  destroy(): void;
}

/** A hosted file: base address + folder + name, and whether the address gets a cache breaker. */
export interface HostedResource {
  base: string;
  folder: string;
  name: string;
  /** A fresh "?" + random number on the address unless false. */
  cacheBreaker?: boolean;
  /** The number to break the cache with instead of a fresh one: the one the service chose and preloaded. */
  breaker?: string;
}

/** One chosen file as the component tracks it. */
export interface UploadFile {
  /** The component's own identifier of the file, unique on the page. */
  id: string;
  name: string;
  size: number;
  type: string;
  /** 0 to 100. */
  percent: number;
  native: File;
}

/** An upload failure: -200 for a failed transfer, -602 for a file already queued. */
export interface UploadError {
  code: number;
  message: string;
  file?: UploadFile;
}

/** The component's settings; a page overrides any of them. */
export interface UploadOptions {
  url: string;
  param: Record<string, string>;
  accept: string;
  maxFileSize: number;
  multiple: boolean;
  extension: readonly string[];
  filesAdded?: (files: UploadFile[]) => unknown;
  submitBefore?: (file: UploadFile) => unknown;
  progress?: (file: UploadFile) => unknown;
  fileUploaded?: (file: UploadFile, replyText: string) => unknown;
  uploadComplete?: () => unknown;
  error?: (error: UploadError) => unknown;
}

/** What `initUpload` offers. */
export interface Uploader {
  start(): void;
  stop(): void;
  destroy(): void;
  previewImage: RuntimeGlobals['previewImage'];
}

/** What `PercentPie` draws. */
export interface PercentPieOptions {
  /** The element (or a selector for it) the ring fills. */
  container: Element | string;
  /** The percentage, 0 to 100. */
  value: number | string;
  /** Behind the ring; white by default. */
  backgroundColor?: string;
  /** The value part's colour, then the rest's. */
  color?: readonly [string, string];
  /** The centre text's colour. */
  textColor?: string;
  /** The centre text's size in px. */
  fontSize?: number;
}

/** A drawn percentage ring. */
export interface PercentPieChart {
  /** Draws the ring again, animation included. */
  init(): void;
  /** Removes the ring from its container. */
  destroy(): void;
}

/** A selectable list that `sel` follows. */
export interface SelHandle {
  /** Stops following the selection. */
  destroy(): void;
}

/** Anything that offers reply headers the way an XMLHttpRequest does. */
export interface HeaderSource {
  getResponseHeader(name: string): string | null;
}

/**
 * A request wrapper. Its promise settles once the reply, or the failure, has been handled (the
 * callbacks have run); callers that only use the callbacks ignore it. It never rejects.
 */
export type Wrapper = (
  endpoint: string,
  fields?: Fields,
  success?: unknown,
  failure?: unknown,
) => Promise<void>;

/** A flat record of field names to texts or numbers, or a ready body text such as `getSign` gives. */
export type Fields = Record<string, unknown> | string | null | undefined;

/** The phone shell's bridge as pages call it; in the browser most calls are quiet stand-ins. */
export interface ShellBridgeApi {
  close(step?: number): void;
  evaluateScript(windowName: string, script: string, callback?: (...args: unknown[]) => unknown): void;
  ready(start: () => unknown): void;
  button(selector: string, activeClass: string, handler: (event: Event) => unknown): void;
  getPlatform(): number;
  getInfo(kind: number | string): string | number;
  openBrowser: (json: string) => void;
  setScreenBrightness: (...args: unknown[]) => void;
  setReportKey: (...args: unknown[]) => void;
  startApp(mode: string, action: string, json: string): void;
  quitApp: (...args: unknown[]) => void;
  onNotificationOpened(callback: (...args: unknown[]) => unknown): void;
  notificationOpened(content?: unknown): void;
  onKeyPressed: (keyCode: number) => void;
}

/** Where a list's next page is fetched from, and what it scrolls in. */
type PagingFetch = () => unknown;
type PagingContainer = Element | Window;

/** Every operation the runtime puts on `window`, under the name pages and hosted scripts call it by. */
export interface RuntimeGlobals {
  // device adaptation
  isAndroid(): 0 | 1;
  ios(isIndex?: unknown): Disposable;
  swipeRightClosePage(): Disposable;
  androidInputBugFix(): Disposable;
  iphoneInputBugFix(): Disposable;
  ios_android(mode?: unknown, head?: unknown): Disposable;
  // hosted files
  loadHostedScript(resource: HostedResource): Promise<boolean>;
  loadHostedStyle(resource: HostedResource): Promise<boolean>;
  // navigation
  OpenWin(windowName: string, address: string): void;
  OpenWin1(windowName: string, address: string): void;
  OpenWin2(windowName: string, address: string): void;
  closeWindow(): void;
  closePages(count: number, next?: { windowName: string; address: string }): void;
  GetRelativePath(absolutePath: string, currentAddress?: string): string;
  GoToInlayPage(scriptName: string, level: number): void;
  pageSkip(selector: string): void;
  /** Ends a sign-in: back to the page that opened the first sign-in page, or on to the personal centre. */
  closeSignIn(toPersonal?: boolean): void;
  weChatOpenWin(): void;
  ShellBridge: ShellBridgeApi;
  // paging
  page: number;
  isLoad: boolean;
  loadMoreC3(): void;
  scrollLoad(container: PagingContainer | string | null | undefined, fetch: PagingFetch): void;
  loadingMore(show?: string): void;
  clearLoading(): void;
  loadingEnd(): void;
  resetLoading(): void;
  startPaging(container: PagingContainer | string, fetch: PagingFetch): void;
  // identifiers and requests
  Global: typeof Global;
  getSign(fields?: Record<string, unknown> | null): string;
  getToken(): string;
  getEptToken(): string;
  ProcessingSession(reply: HeaderSource | null | undefined): void;
  ProcessingEptSession(reply: HeaderSource | null | undefined): void;
  AjaxRequest: Wrapper;
  AjaxRequestEpt: Wrapper;
  AjaxRequestNoLogin: Wrapper;
  AjaxRequestNoLogin2: Wrapper;
  AjaxRequestNoLoginNew: Wrapper;
  AjaxRequestSync: Wrapper;
  AjaxRequesterr: Wrapper;
  AjaxWechatRequest: Wrapper;
  AjaxWechatRequestGet: Wrapper;
  // ID numbers
  checkCard(): boolean;
  isCardNo(card: string): boolean;
  checkProvince(card: string): boolean;
  checkBirthday(card: string): boolean;
  checkParity(card: string): boolean;
  checkIdField(field: HTMLInputElement | HTMLTextAreaElement): boolean;
  idNumberFault(card: string): string | null;
  // the protected store and the page address
  getLocalStorge(key: string): string;
  setLocalStorage(key: string, value?: unknown): void;
  removeLocalStorage(key: string): void;
  isLogin(ifSignedOut?: (() => unknown) | undefined, ifSignedIn?: (() => unknown) | undefined): void;
  pageName(href?: string): void;
  getUrlQueryString(name: string, search?: string): string | null;
  signInLimitText(): string;
  // uploads
  initUpload(target: Element | string, given?: Partial<UploadOptions>): Uploader;
  previewImage(file: Blob | { native: Blob }, callback: (dataUrl: string) => unknown): void;
  uploaderAtt(element: Element | string): Uploader | undefined;
  uploaderCommentAtt(element: Element | string): Uploader | undefined;
  imagePreview(): void;
  delpicture(id: string): void;
  picstatus: boolean;
  commentpicstatus: boolean;
  // widgets
  alertCeng(): void;
  alert(text?: unknown, callback?: unknown): void;
  loading(): void;
  hideLoading(): void;
  oktoast(): HTMLElement;
  oktoast2(text?: unknown): void;
  noData(container: Element | string | null | undefined, text?: unknown): void;
  iosActionSheet(): void;
  hideActionSheet(): void;
  PercentPie(options: PercentPieOptions): PercentPieChart;
  sel(container: Element | string | null | undefined): SelHandle;
  footerNav(): void;
}

/** The page's window once the runtime is on it. */
export type RuntimeWindow = Window & RuntimeGlobals;

/** What a hosted script finds on `window` when it runs: the runtime's operations and the settings. */
export type HostedWindow = RuntimeWindow & ClientSettings;
