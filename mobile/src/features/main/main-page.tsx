import { MainScreen } from './main-screen';

// Push handling wraps the main screen once its own work lands; the screen needs nothing from it.
export function MainPage() {
  return <MainScreen />;
}
