// URLs of the bundled pictures. Menus and pages name pictures by their original ".png"
// paths while the files are SVG, so the maps keep those names as keys.
import checkRedUrl from './images/check_red.svg';
import checkedUrl from './images/checked.svg';
import deleteUrl from './images/delete.svg';
import fujianUrl from './images/fujian.svg';
import loginBgUrl from './images/login_bg.svg';
import loginPwdUrl from './images/login_pwd.svg';
import loginUserUrl from './images/login_user.svg';
import moreUrl from './images/more.svg';
import mzpyBannerUrl from './images/mzpy.svg';
import readCountUrl from './images/read_count.svg';
import radioSelectedUrl from './images/radio_selected.svg';
import radioUnselectedUrl from './images/radio_unselected.svg';
import returnIconUrl from './images/return_icon.svg';
import rightNavUrl from './images/right_nav.svg';
import searchUrl from './images/search.svg';
import unCheckedUrl from './images/un_checked.svg';
import daibanUrl from './bottom_bar_images/daiban.svg';
import daibanSelectedUrl from './bottom_bar_images/daiban_selected.svg';
import exhibitionHallUrl from './bottom_bar_images/exhibition_hall.svg';
import exhibitionHallSelectedUrl from './bottom_bar_images/exhibition_hall_selected.svg';
import mainUrl from './bottom_bar_images/main.svg';
import mainSelectedUrl from './bottom_bar_images/main_selected.svg';
import partyBuildUrl from './bottom_bar_images/party_build.svg';
import partyBuildSelectedUrl from './bottom_bar_images/party_build_selected.svg';
import wodeUrl from './bottom_bar_images/wode.svg';
import wodeSelectedUrl from './bottom_bar_images/wode_selected.svg';
import bzdwUrl from './party_build/bzdw.svg';
import dcwjUrl from './party_build/dcwj.svg';
import dfsjUrl from './party_build/dfsj.svg';
import downloadPngUrl from './party_build/download_png.svg';
import dwUrl from './party_build/dw.svg';
import dwwdUrl from './party_build/dwwd.svg';
import dyfzUrl from './party_build/dyfz.svg';
import gstwUrl from './party_build/gstw.svg';
import gzbzUrl from './party_build/gzbz.svg';
import hdglUrl from './party_build/hdgl.svg';
import hjxjUrl from './party_build/hjxj.svg';
import jbzdUrl from './party_build/jbzd.svg';
import lzxxUrl from './party_build/lzxx.svg';
import lzztUrl from './party_build/lzzt.svg';
import lzzsUrl from './party_build/lzzs.svg';
import mzpyUrl from './party_build/mzpy.svg';
import rmdtUrl from './party_build/rmdt.svg';
import rwglUrl from './party_build/rwgl.svg';
import rzgsUrl from './party_build/rzgs.svg';
import shykUrl from './party_build/shyk.svg';
import tzggUrl from './party_build/tzgg.svg';
import zxksUrl from './party_build/zxks.svg';
import czlcUrl from './user/czlc.svg';

/** Pictures under "images/": login page, title bar, me tab, search box, list rows, forms, choice marks and the banner. */
export const images = {
  login_bg: loginBgUrl,
  login_user: loginUserUrl,
  login_pwd: loginPwdUrl,
  right_nav: rightNavUrl,
  return_icon: returnIconUrl,
  search: searchUrl,
  more: moreUrl,
  checked: checkedUrl,
  un_checked: unCheckedUrl,
  check_red: checkRedUrl,
  fujian: fujianUrl,
  delete: deleteUrl,
  radio_selected: radioSelectedUrl,
  radio_unselected: radioUnselectedUrl,
  mzpy: mzpyBannerUrl,
  read_count: readCountUrl,
} as const;

/** Tab bar icons under "bottom_bar_images/", by file name without extension. */
export const bottomBarIcons = {
  main: mainUrl,
  main_selected: mainSelectedUrl,
  daiban: daibanUrl,
  daiban_selected: daibanSelectedUrl,
  party_build: partyBuildUrl,
  party_build_selected: partyBuildSelectedUrl,
  exhibition_hall: exhibitionHallUrl,
  exhibition_hall_selected: exhibitionHallSelectedUrl,
  wode: wodeUrl,
  wode_selected: wodeSelectedUrl,
} as const;

/** Menu icons under "party_build/", by their ".png" file name. */
export const partyBuildIcons = {
  'dw.png': dwUrl,
  'shyk.png': shykUrl,
  'hjxj.png': hjxjUrl,
  'mzpy.png': mzpyUrl,
  'rwgl.png': rwglUrl,
  'dfsj.png': dfsjUrl,
  'dyfz.png': dyfzUrl,
  'gzbz.png': gzbzUrl,
  'rzgs.png': rzgsUrl,
  'rmdt.png': rmdtUrl,
  'jbzd.png': jbzdUrl,
  'tzgg.png': tzggUrl,
  'bzdw.png': bzdwUrl,
  'lzxx.png': lzxxUrl,
  'lzzt.png': lzztUrl,
  'lzzs.png': lzzsUrl,
  'gstw.png': gstwUrl,
  'hdgl.png': hdglUrl,
  'dwwd.png': dwwdUrl,
  'dcwj.png': dcwjUrl,
  'zxks.png': zxksUrl,
  'download_png.png': downloadPngUrl,
} as const;

/** Me-tab icons under "user/", by their ".png" file name. */
export const userIcons = {
  'czlc.png': czlcUrl,
} as const;

export type ImageName = keyof typeof images;
export type BottomBarIconName = keyof typeof bottomBarIcons;
export type PartyBuildIconName = keyof typeof partyBuildIcons;
export type UserIconName = keyof typeof userIcons;

const byFolder: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  images: images,
  bottom_bar_images: bottomBarIcons,
  party_build: partyBuildIcons,
  user: userIcons,
};

/**
 * The URL of a picture named by its asset path, e.g. "assets/party_build/dw.png" or
 * "user/czlc.png"; undefined when no such picture is bundled.
 */
export function assetUrl(path: string): string | undefined {
  const match = /^(?:assets\/)?([a-z_]+)\/([a-z_]+)\.png$/.exec(path);
  if (!match) return undefined;
  const [, folder, name] = match;
  const icons = byFolder[folder];
  if (!icons) return undefined;
  const key = folder === 'party_build' || folder === 'user' ? `${name}.png` : name;
  return Object.hasOwn(icons, key) ? icons[key] : undefined;
}

// The first screens' pictures (the login page's, the tab bar's, the feed rows' icon) are drawn
// inside the page: as pictures of their own each would become a document of its own, built on the
// page's thread while the sign-in runs. Both lists name the same files: the glob takes literals.
const inlineFiles = import.meta.glob<string>(
  ['./bottom_bar_images/*.svg', './images/login_*.svg', './images/read_count.svg'],
  {
    eager: true,
    import: 'default',
  },
);
const inlineSources = import.meta.glob<string>(
  ['./bottom_bar_images/*.svg', './images/login_*.svg', './images/read_count.svg'],
  {
    eager: true,
    import: 'default',
    query: '?raw',
  },
);
const markupByUrl = new Map(
  Object.entries(inlineFiles).map(([file, url]) => [url, inlineSources[file]]),
);

/** The SVG source of one of those pictures, by its bundled URL; undefined for any other. */
export function inlineMarkup(url: string): string | undefined {
  return markupByUrl.get(url);
}
