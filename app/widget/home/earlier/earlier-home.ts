// The earlier home screens: the weather card, the life and feature tiles, the bottom tabs, the
// version check, the carousel of `home_index` and the personal button, all from the screen table.
import { el } from '../../../../common/dom.ts';
import { Global } from '../../../../common/global.ts';
import { webAddress } from '../../../../common/web-address.ts';
import { startCarousel } from '../../../platform/carousel/carousel.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { settings } from '../../core/settings/settings.ts';
import { openEntry, openPage } from './open-page.ts';
import defaultBanner from './pictures/default-banner.svg';
import {
  FEATURE_TILES,
  LIFE_TILES,
  MESSAGES,
  PERSONAL,
  SCREENS,
  type ScreenName,
  TABS,
  WEATHER_TITLE,
} from './screens.ts';
import { AppIsUpdate } from './version-check.ts';
import { weatherLines } from './weather-card.ts';
import './earlier-home.css';

interface Banners {
  go2Detail(id: unknown): void;
}

// A slide's banner record holds only its picture, so a tap has nowhere to lead; a hosted script may give it one.
Object.assign(window, { go2Detail: (_id: unknown) => {} } satisfies Banners);

/** How often the carousel advances. */
const ADVANCE_MS = 6000;

/**
 * `className` is also the prefix of the inner parts: 'earlier-tile' yields 'earlier-tile__title'
 * and 'earlier-tile__subtitle'. Tabs pass no subtitle and get the title alone.
 */
function tile(title: string, subtitle: string | undefined, className: string, open: () => void): HTMLElement {
  const button = el('button', className);
  button.type = 'button';
  button.append(el('strong', `${className}__title`, title));
  if (subtitle) button.append(el('span', `${className}__subtitle`, subtitle));
  button.addEventListener('click', open);
  return button;
}

/**
 * Calls `done` after a failed request as well as a successful one, so the caller's loading
 * indicator doesn't hang on the weather service.
 */
function GetWeather(card: HTMLElement, done: () => void): void {
  runtimeWindow().AjaxRequesterr(
    'Life.aspx',
    { method: 'GetWeather' },
    (data: unknown) => {
      // A null reply becomes an undefined result, for which `weatherLines` returns empty strings;
      // the slots are then blanked rather than left with their old text.
      const lines = weatherLines((data as { result?: unknown } | null)?.result);
      for (const [name, value] of Object.entries(lines)) {
        // The keys of `weatherLines` are the `data-weather` names, so a temperature of 25 puts
        // "25℃" in the slot named `temp`. A card may leave out slots it doesn't show.
        const slot = card.querySelector(`[data-weather="${name}"]`);
        if (slot) slot.textContent = value;
      }
      done();
    },
    () => done(),
  );
}

function initPictrue(area: HTMLElement): void {
  const track = area.querySelector<HTMLElement>('.earlier-banner__track')!;
  const show = (pictures: readonly { Id?: unknown; AttPath?: unknown }[]) => {
    // Records without a usable picture are dropped before anything is counted: three records with
    // one empty `AttPath` give two slides, and none left gives the default banner.
    const slides = pictures.filter((p) => typeof p.AttPath === 'string' && p.AttPath !== '');
    const shown = slides.length ? slides : [{ Id: '', AttPath: defaultBanner }];
    track.replaceChildren(
      ...shown.map((banner) => {
        const slide = el('div', 'earlier-banner__slide');
        const image = el('img', 'earlier-banner__img');
        image.src = String(banner.AttPath);
        image.alt = '园区焦点';
        // `go2Detail` is looked up on `window` at each tap, so a replacement installed after the
        // slides are built still takes effect.
        slide.addEventListener('click', () => (window as unknown as Banners).go2Detail(banner.Id));
        slide.append(image);
        return slide;
      }),
    );
    // A single slide, the default banner included, stays still. The carousel starts only after
    // `replaceChildren` has put the slides in the track.
    if (shown.length > 1)
      startCarousel(area, track, {
        loop: true,
        advanceMs: ADVANCE_MS,
        bullets: area.querySelector<HTMLElement>('.earlier-banner__bullets'),
      });
  };
  // A failed request and a reply that isn't an array both end in `show([])`, which displays the
  // default banner.
  runtimeWindow().AjaxRequesterr(
    'Banner.aspx',
    { method: 'GetBanner', module: Global.home_banner, pid: Global.platform },
    (list: unknown) => show(Array.isArray(list) ? list : []),
    () => show([]),
  );
}

/** Starts the screen `name` on its page. */
export function startEarlierHome(name: ScreenName): void {
  const screen = SCREENS[name];
  const w = runtimeWindow();
  w.ShellBridge.ready(() => {
    w.ios(1);
    w.alertCeng();
    w.setLocalStorage('localVersion', screen.localVersion);
    const userAgent = navigator.userAgent;
    const main = document.querySelector<HTMLElement>('.earlier-main')!;
    const life = el('nav', 'earlier-life');
    life.setAttribute('aria-label', '生活服务');
    for (const entry of LIFE_TILES)
      life.append(tile(entry.title, entry.subtitle, 'earlier-tile', () => openEntry(entry)));
    const features = el('nav', `earlier-features earlier-features--${name}`);
    features.setAttribute('aria-label', '园区服务');
    for (const title of screen.features) {
      // The assertion holds because each title in `SCREENS` has its tile in `FEATURE_TILES`. A
      // title added or renamed in one table only would make `entry` undefined and stop the
      // screen's setup here.
      const entry = FEATURE_TILES.find((feature) => feature.title === title)!;
      features.append(
        tile(entry.title, entry.subtitle, 'earlier-feature', () => openPage(entry.address, entry.title)),
      );
    }
    const card = document.querySelector<HTMLElement>('.earlier-weather')!;
    card
      .querySelector('.earlier-weather__more')
      ?.addEventListener('click', () => openPage(settings().weatherPageURL, WEATHER_TITLE));
    // The finished navs take the place of the page's placeholders; on a page without a slot, that
    // nav is simply not shown.
    main.querySelector('[data-slot=life]')?.replaceWith(life);
    main.querySelector('[data-slot=features]')?.replaceWith(features);
    const tabs = document.querySelector<HTMLElement>('.earlier-tabs')!;
    for (const entry of TABS)
      tabs.append(tile(entry.title, undefined, 'earlier-tab', () => openEntry(entry)));

    // Stays undefined until the messaging service answers with a web address. Until then, and on
    // screens that don't ask it, the button opens the `PERSONAL` entry.
    let personalAddress: string | undefined;
    document.querySelector('.earlier-personal')?.addEventListener('click', () => {
      if (personalAddress) location.replace(personalAddress);
      else openEntry(PERSONAL);
    });
    w.ShellBridge.onNotificationOpened(() => openEntry(MESSAGES));

    // Shown before the weather request goes out, so that `hideLoading` in its callback comes after
    // it.
    if (screen.loading) w.loading();
    GetWeather(card, () => {
      if (screen.loading) w.hideLoading();
    });
    // The user agent decides: `home_SB` checks only where it contains "Android", `home_index`
    // anywhere but in the messaging app's browser. That same browser is where `home_index` asks
    // for the personal address below.
    if (screen.checksVersion(userAgent)) AppIsUpdate(screen.localVersion);
    if (screen.asksMessagingService(userAgent)) {
      w.AjaxWechatRequest(settings().getOpenIdURL, {}, (text: unknown) => {
        personalAddress = webAddress(text)?.href;
      });
    }
    const banner = document.querySelector<HTMLElement>('.earlier-banner');
    if (screen.carousel && banner) initPictrue(banner);
    // Set last, once the tiles, tabs and handlers are in place; the weather, banner and version
    // replies may still be on their way.
    document.documentElement.dataset.earlierHome = name;
  });
}
