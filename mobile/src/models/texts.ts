/** Texts the records word themselves: the units of a notification's age, after the number. */
export const ModelTexts = {
  days: ' يوم',
  hours: ' ساعة',
  minutes: ' دقيقة',
} as const;
