/**
 * The one registry of the app's bundled artwork and type. Screens take pictures,
 * animations, fonts and icon glyphs from here, never by path, so a missing or
 * renamed file fails in one place (and in assets/assets.test.ts).
 */
import type { LazyAnimation } from '../platform/animation.types';
import { fontFiles } from './font-files';
import { lazyLotties } from './lazy-lotties';

import AddToCartIcon from '../../assets/add_to_cart_icon.svg';
import AuthBackHeader from '../../assets/auth/auth_back_header.svg';
import AuthBackg from '../../assets/auth/auth_backg.svg';
import Babiona from '../../assets/babiona.svg';
import Background4 from '../../assets/background4.svg';
import EmptyGiftsHistory from '../../assets/empty_gifts_history.svg';
import Facebook from '../../assets/facebook.svg';
import GiftCart from '../../assets/gift_cart.svg';
import GiftHead from '../../assets/gift_head.svg';
import IcAddress from '../../assets/icons/ic_address.svg';
import IcAt from '../../assets/icons/ic_at.svg';
import IcBeside from '../../assets/icons/ic_beside.svg';
import IcBuilding from '../../assets/icons/ic_building.svg';
import IcBuildingGold from '../../assets/icons/ic_building_gold.svg';
import IcCalender from '../../assets/icons/ic_calender.svg';
import IcClock from '../../assets/icons/ic_clock.svg';
import IcDeliveryCar from '../../assets/icons/ic_delivery_car.svg';
import IcDeliveryCarGold from '../../assets/icons/ic_delivery_car_gold.svg';
import IcGender from '../../assets/icons/ic_gender.svg';
import IcKey from '../../assets/icons/ic_key.svg';
import IcLocation from '../../assets/icons/ic_location.svg';
import IcLocationMarkerOutlined from '../../assets/icons/ic_location_marker_outlined.svg';
import IcMobile from '../../assets/icons/ic_mobile.svg';
import IcNotSelectedCircle from '../../assets/icons/ic_not_selected_circle.svg';
import IcNote from '../../assets/icons/ic_note.svg';
import IcOrderFail from '../../assets/icons/ic_order_fail.svg';
import IcOrderHistory from '../../assets/icons/ic_order_history.svg';
import IcOrderSuccess from '../../assets/icons/ic_order_success.svg';
import IcPerson from '../../assets/icons/ic_person.svg';
import IcRoad from '../../assets/icons/ic_road.svg';
import IcSelectedCircle from '../../assets/icons/ic_selected_circle.svg';
import ProfileBackground from '../../assets/images/profile_background.svg';
import Instagram from '../../assets/instagram.svg';
import Linkedin from '../../assets/linkedin.svg';
import LoaderLogo from '../../assets/loader_logo.svg';
import Logo1 from '../../assets/logo1.svg';
import NoItems from '../../assets/no_items.svg';
import ShoppingBasket from '../../assets/shopping_basket.svg';
import SplashScreenBasket from '../../assets/splash_screen_basket.svg';
import Tbg from '../../assets/tbg.svg';
import Twitter from '../../assets/twitter.svg';
import Whatsapp from '../../assets/whatsapp.svg';

/** Vector pictures as components (`<Svgs.logo1 width={120} height={120} />`). */
export const Svgs = {
  splashScreenBasket: SplashScreenBasket,
  authBackg: AuthBackg,
  authBackHeader: AuthBackHeader,
  logo1: Logo1,
  loaderLogo: LoaderLogo,
  giftHead: GiftHead,
  giftCart: GiftCart,
  /** The gift badge laid over a product picture's top start corner in gift mode. */
  babiona: Babiona,
  /** Intro background; drawn over the theme colour, meant to cover (slice). */
  tbg: Tbg,
  background4: Background4,
  shoppingBasket: ShoppingBasket,
  noItems: NoItems,
  emptyGiftsHistory: EmptyGiftsHistory,
  addToCartIcon: AddToCartIcon,
  profileBackground: ProfileBackground,
  whatsapp: Whatsapp,
  facebook: Facebook,
  twitter: Twitter,
  instagram: Instagram,
  linkedin: Linkedin,
  icAddress: IcAddress,
  icAt: IcAt,
  icBeside: IcBeside,
  icBuilding: IcBuilding,
  /** Gold copies of the delivery-type icons for the selected card (the files carry fixed colours). */
  icBuildingGold: IcBuildingGold,
  icCalender: IcCalender,
  icClock: IcClock,
  icDeliveryCar: IcDeliveryCar,
  icDeliveryCarGold: IcDeliveryCarGold,
  icGender: IcGender,
  icKey: IcKey,
  icLocation: IcLocation,
  icLocationMarkerOutlined: IcLocationMarkerOutlined,
  icMobile: IcMobile,
  icSelectedCircle: IcSelectedCircle,
  icNotSelectedCircle: IcNotSelectedCircle,
  icNote: IcNote,
  icOrderFail: IcOrderFail,
  icOrderSuccess: IcOrderSuccess,
  icOrderHistory: IcOrderHistory,
  icPerson: IcPerson,
  icRoad: IcRoad,
} as const;

export type SvgName = keyof typeof Svgs;

/**
 * Lottie animations, usable as a player `source`. The splash pair and the no-connection view
 * (shown offline) are bundled parsed; every other one is fetched when first shown, as most are
 * seen rarely (their parsed data would otherwise sit in memory from the start). The splash pair
 * and the no-connection view loop; every other one is meant to play once and rests on its last
 * frame.
 */
export const Lotties = {
  animatedMallLogo: require('../../assets/lottie_files/animated_mall_logo.json'),
  splashScreenLines: require('../../assets/lottie_files/splash_screen_lines.json'),
  noInternet: require('../../assets/lottie_files/no_internet.json'),
  ...lazyLotties,
} as const satisfies Record<string, object | LazyAnimation>;

/** Shown while a network picture loads and when it cannot be loaded. */
export const placeholderImage: number = require('../../assets/images/image_place_holder.png');

/**
 * For expo-font's `useFonts`/`loadAsync`, keyed by the family names the styles use (TrueType on a
 * phone, WOFF2 subsets on the web: font-files.web.ts). Only the faces the app draws are listed: each
 * one is a separate download on the web.
 */
export const fontMap = fontFiles;

export type FontFamily = keyof typeof fontMap;

// Code points of the icon fonts (built by scripts/build-icon-fonts.mjs). The two
// fonts reuse the same private-use range, so each glyph also names its font.
const velmoraGlyphs = {
  favourite: '\uE800',
  favouriteFilled: '\uE801',
  notifications: '\uE802',
  about: '\uE803',
  customerService: '\uE804',
  rate: '\uE805',
  /** The cart button of the app bars. */
  cart: '\uE806',
  orderHistory: '\uE807',
  /** The "developer mode" symbol of the sign-out row. */
  signOut: '\uE808',
  delete: '\uE809',
  rateFilled: '\uE80A',
} as const;

const velmora2Glyphs = {
  tabCartActive: '\uE800',
  tabCartInactive: '\uE801',
  search: '\uE802',
  tabGiftsInactive: '\uE803',
  tabStoresActive: '\uE804',
  tabStoresInactive: '\uE805',
  tabProfileInactive: '\uE806',
  /** The profile menu's account row: the profile tab's own glyph. */
  account: '\uE806',
  tabProfileActive: '\uE807',
  tabGiftsActive: '\uE808',
} as const;

export const Glyphs = { ...velmoraGlyphs, ...velmora2Glyphs } as const;

export type GlyphName = keyof typeof Glyphs;

/** The font family a glyph belongs to: `<Text style={{ fontFamily: glyphFont[name] }}>{Glyphs[name]}</Text>`. */
export const glyphFont = Object.fromEntries([
  ...Object.keys(velmoraGlyphs).map((name) => [name, 'Velmora']),
  ...Object.keys(velmora2Glyphs).map((name) => [name, 'Velmora2']),
]) as Record<GlyphName, 'Velmora' | 'Velmora2'>;
