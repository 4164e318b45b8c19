import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Route arguments are maps from text keys to values, as the screens expect them. */
type RouteArgs = Record<string, unknown> | undefined;

export type AppParamList = ParamListBase & Record<string, RouteArgs>;
export type AppNavigation = NativeStackNavigationProp<AppParamList>;

/** The navigator's key, for code without a screen (push messages). */
export const navigatorKey = createNavigationContainerRef<AppParamList>();

/** Unnamed routes pushed by the start-up flow. */
export const INTERNAL_ROUTES = {
  updateRequired: 'update-required',
  intro: 'intro',
} as const;

/** Reads one argument of a route, none when absent. */
export function routeArg<T>(args: RouteArgs, key: string): T | undefined {
  return args ? (args[key] as T | undefined) : undefined;
}
