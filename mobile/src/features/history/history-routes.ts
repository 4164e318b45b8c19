/** The order details page, opened from the order history and from the inbox. */
export const ORDER_DETAILS_ROUTE = '/order-details';
/** The argument the order details page reads its order from (a whole number). */
export const ORDER_ID_ARGUMENT = 'order-id';
