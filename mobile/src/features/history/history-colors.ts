/** The theme colour at alpha 150 of 255 (dates). */
export const PRIMARY_ALPHA_150 = 'rgba(80, 50, 75, 0.588)';
/** The theme colour at alpha 200 of 255 (the cost of a gift). */
export const PRIMARY_ALPHA_200 = 'rgba(80, 50, 75, 0.784)';
export const RED = '#F44336';
export const GREEN = '#4CAF50';
