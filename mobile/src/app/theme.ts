export const colors = {
  primary: '#50324B',
  /** The theme colour at alpha 100 of 255. */
  primary100: 'rgba(80, 50, 75, 0.392)',
  gold: '#DCAA23',
  green: '#899E5B',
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
  overlayGrey: 'rgba(158, 158, 158, 0.3)',
  /** Behind the dialogs (the shared Dialog). */
  dialogBackdrop: 'rgba(0, 0, 0, 0.4)',
  /** Behind the lists that open over a page (country list, iOS date wheel). */
  backdropLight: 'rgba(0, 0, 0, 0.3)',
  /** Behind the two questions before leaving (empty the cart, close the app). */
  backdropMedium: 'rgba(0, 0, 0, 0.45)',
  /** Behind the order's hint and result. */
  backdropDark: 'rgba(0, 0, 0, 0.54)',
} as const;

export const fonts = {
  text: 'Jannalt',
  textBold: 'Jannalt-Bold',
  price: 'Frutiger',
  intro: 'Cocon',
  icons: 'Velmora',
  tabIcons: 'Velmora2',
} as const;

export const textFieldStyle = { color: colors.black, fontSize: 14, fontFamily: fonts.text } as const;
export const textFieldHintStyle = { color: colors.primary100, fontSize: 14, fontFamily: fonts.text } as const;
