/**
 * The app's own limit for one request, answer body included: past it the request ends as a
 * connection failure, so a server that never answers (or stops halfway through a body) cannot
 * leave a spinner turning. A build setting; the browser tests build with a short one.
 */
export const REQUEST_TIME_LIMIT_MS = Number(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS) || 30_000;
