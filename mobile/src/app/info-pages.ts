// Pages about the mall (rendered HTML and outside links).
// Loaded together by app/routes.tsx (one chunk on the web): pages that share code belong to one
// group, since code shared by two groups is fetched with the first screen.
export { AboutUsPage } from '../features/info/about-us-screen';
export { CustomerServiceScreen, SettingsScreen } from '../features/info/placeholder-screens';
