import { RestartWidget } from '../core/restart-widget';
import { API } from '../resources/api';

/** Taps on the about page's version line that move the app to the other backend. */
export const BACKEND_SWITCH_TAPS = 20;

/** Moves the running app between the production and the staging root and starts it again. */
export function switchBackendAndRestart(): void {
  API.switchBetweenProductionAndStaging();
  RestartWidget.restartApp();
}
