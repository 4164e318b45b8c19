export const MainTexts = {
  skip: 'تجاوز',
  next: 'التالي',
  start: 'البدء',
} as const;
