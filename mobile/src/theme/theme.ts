import { brand, withOpacity } from '@velmora/shared/palette';

export const colors = {
  primary: brand.primary,
  /** The theme colour at alpha 100 of 255. */
  primary100: withOpacity(brand.primary, 0.392),
  gold: brand.gold,
  green: brand.green,
  orange: '#FF8F00',
  white: '#FFFFFF',
  black: '#000000',
  nearBlack: '#212121',
  grey: '#9E9E9E',
  lightGrey: '#CECBCB',
  textButtonGrey: '#99989B',
  toastNeutralBackground: '#EEEEEE',
  toastNeutralText: 'rgba(0, 0, 0, 0.867)',
  toastFailureBackground: '#D32F2F',
  /** The platform's own short toast, behind white text. */
  toastPlainBackground: '#424242',
  overlayGrey: 'rgba(158, 158, 158, 0.3)',
  /** Behind the dialogs (the shared Dialog). */
  dialogBackdrop: 'rgba(0, 0, 0, 0.4)',
  /** Behind the lists that open over a page (country list, iOS date wheel). */
  backdropLight: 'rgba(0, 0, 0, 0.3)',
  /** Behind the two questions before leaving (empty the cart, close the app). */
  backdropMedium: 'rgba(0, 0, 0, 0.45)',
  /** Behind the order's hint and result, and the photo preview. */
  backdropDark: 'rgba(0, 0, 0, 0.54)',

  /** The theme colour at alpha 30 of 255: an unread notification. */
  primary30: withOpacity(brand.primary, 0.118),
  /** The theme colour at alpha 140: the band under a store's name. */
  primary140: withOpacity(brand.primary, 0.55),
  /** The theme colour at alpha 150: cart summary rows, history texts. */
  primary150: withOpacity(brand.primary, 0.588),
  /** The theme colour at alpha 200. */
  primary200: withOpacity(brand.primary, 0.784),
  /** The theme colour at alpha 204: the veil of the tutorial. */
  primary204: withOpacity(brand.primary, 0.8),

  /** Behind a picture while it loads or when it fails. */
  pictureFrame: '#F4F1F4',
  /** Thin lines between list rows. */
  divider: '#E6E1E5',
  /** The border of a small product card. */
  cardBorder: '#EEE8ED',
  /** The light panel behind the order's steps. */
  panel: '#F7F6F7',
  /** Behind the web map while no tiles load. */
  mapBackground: '#E5E3DF',
  /** Light darkening over a picture. */
  shade: 'rgba(0, 0, 0, 0.12)',
  /** The disc behind a button drawn over a picture. */
  shadeDisc: 'rgba(0, 0, 0, 0.28)',
  /** A nearly opaque white plate over the map. */
  whitePlate: 'rgba(255, 255, 255, 0.92)',

  /** Delete actions and failed states. */
  red: '#F44336',
  /** A set favourite, the cart badge, deleting a review. */
  redDark: '#E53935',
  /** A delivered order. */
  statusGreen: '#4CAF50',
  /** Filled rating stars. */
  amber: '#FFC107',
  grey300: '#E0E0E0',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  /** The order-type cards' titles. */
  cardTitle: '#707070',
  /** The item page's unselected tab titles. */
  tabText: '#6E6E6E',
} as const;

/**
 * Distances (padding, margin, gap) on a 4-point grid; the `Plus` steps are the half steps between
 * two grid values that the layouts use. A raw number in a style is a one-off that says why.
 */
export const space = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xxl: 24,
  xxxl: 28,
  huge: 32,
  giant: 40,
} as const;

/**
 * Corner radii, smallest first: fields and buttons `sm`–`md`, cards `lg`–`xl`, dialogs `xxl`, the
 * sheets' top edge `sheet`; `pill` rounds a side fully (badges, dots, pill buttons, circles).
 */
export const radius = {
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 24,
  sheet: 32,
  pill: 999,
} as const;

/**
 * Control sizes: `touch` the smallest square a finger hits (icon buttons), `button` the buttons'
 * height, `bar` a one-line bar or field (search, top bars), `field` a labelled form field.
 */
export const controlSize = {
  touch: 44,
  button: 46,
  bar: 48,
  field: 56,
} as const;

/** A drop shadow as CSS `boxShadow`: `y` px down (negative: up), `blur` px, in `colour` at `opacity`. */
export function dropShadow(y: number, blur: number, colour: string, opacity: number): string {
  return `0px ${y}px ${blur}px ${withOpacity(colour, opacity)}`;
}

/** Font sizes, smallest first. */
export const typeSize = {
  tiny: 10,
  xs: 11,
  caption: 12,
  small: 13,
  body: 14,
  bodyPlus: 15,
  subtitle: 16,
  subtitlePlus: 17,
  title: 18,
  titlePlus: 19,
  heading: 20,
  appBar: 22,
  display: 24,
  displayPlus: 26,
  large: 28,
  huge: 40,
} as const;

export const fonts = {
  text: 'Jannalt',
  textBold: 'Jannalt-Bold',
  price: 'Frutiger',
  intro: 'Cocon',
  icons: 'Velmora',
  tabIcons: 'Velmora2',
} as const;

export const textFieldStyle = {
  color: colors.black,
  fontSize: typeSize.body,
  fontFamily: fonts.text,
} as const;
export const textFieldHintStyle = {
  color: colors.primary100,
  fontSize: typeSize.body,
  fontFamily: fonts.text,
} as const;
