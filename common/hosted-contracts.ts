// What the app and the page host's scripts promise each other across `window`: the launch screen's
// hub and the image viewer. Declared here so that neither side imports the other.

/** How the viewer is started. */
export interface ViewerOptions {
  /** The addresses to show, in order; when absent, the holder's images (less `exclude`) are shown. */
  images?: readonly string[];
  /** The image shown first. */
  startIndex?: number;
  /** How long switching to the next image takes, in milliseconds. */
  speed?: number;
  /** Where the close button sits. */
  closeButton?: 'top-right' | 'top-left';
  /** Holder elements matching this selector are left out of the preview. */
  exclude?: string;
}

/** A started viewer. */
export interface Viewer {
  /** Shows the viewer at image `index`. */
  open(index?: number): void;
  close(): void;
  /** The image shown now. */
  readonly index: number;
}

/** The global the viewer installs. */
export interface FlyZommImgGlobal {
  create(holder: Element, options: ViewerOptions): Viewer;
}

/** What the launch screen draws the feeds with; the screen puts these on `window` before the hub runs. */
export interface HomeScreenView {
  showBanners(list: readonly unknown[]): void;
  showActivities(list: readonly unknown[]): void;
  showNews(list: readonly unknown[]): void;
}

/** The hub's operations (`homeAuditControl`) as the launch screen calls them, by name on `window`. */
export interface HubOperations {
  /** Opens a module link: a page-host script on the inlay page of depth `level` (kind 0), or an address. */
  GotoActivity(title: unknown, isappmodule: unknown, url: unknown, token: unknown, level: unknown): void;
  /** The network guard: true with a network; without one it says so in the modal alert. */
  CheckNet(): boolean;
  /** Starts the start-up advert and the three feeds. */
  LoadData(): void;
  CheckNeedAuditByIOS(): void;
  GetPowerOnAdver(): void;
  /** The personal-centre gate. */
  go2grzx(): void;
  GetChannelManage(): void;
  GetActivityList(): void;
  GetNewsList(): void;
  gotoActivityDetail(id: unknown): void;
  go2detail(id: unknown): void;
}

/** What the `richtext` shell feature puts on `window` for hosted scripts that show the service's rich text. */
export interface RichTextFeature {
  /** Rich text from the service, sanitized, in a container of its own; `emptyText` when it has none. */
  richText(html: unknown, emptyText: string): HTMLElement;
}
