/** Shopper-facing texts of the gifts section. */
export const GiftsTexts = {
  welcomeTitle: 'هدية ليتيم',
  welcomeText: 'قم باختيار هدية من متجر فيلمورا وقم بإرسالها من خلال المتجر',
  goToStore: 'الذهاب إلى المتجر',
  introNext: 'التالي',
  introStart: 'البدء',
  introPrevious: 'السابق',
  cartTitle: 'سلة التسوق',
  giftsCartTitle: 'سلة الهدايا',
  emptyCart: 'السلة فارغة !',
  lineCount: 'العدد: ',
} as const;
