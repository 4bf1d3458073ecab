import { ExactParams, SCREEN_LOADERS, ScreenName, ScreenParams } from '../services/navigation/screen-registry';

/**
 * Screens are built one by one; a link to a screen that isn't part of the
 * build yet stays hidden or inert. Every name is checked against the list of
 * the app's screens at compile time, so a later screen only needs its loader.
 */
export function isScreenBuilt(name: ScreenName): boolean {
  return Object.prototype.hasOwnProperty.call(SCREEN_LOADERS, name) && SCREEN_LOADERS[name] !== undefined;
}

/** Opens a screen by name with its parameters. */
export type OpenScreen = <N extends ScreenName, P extends ScreenParams<N>>(screen: N, params?: ExactParams<N, P>) => Promise<void>;

/** Pushes the named screen when it is built; tells whether it did. */
export async function pushIfBuilt<N extends ScreenName, P extends ScreenParams<N>>(
  push: OpenScreen,
  name: N,
  params?: ExactParams<N, P>,
): Promise<boolean> {
  if (!isScreenBuilt(name)) {
    console.warn(`Screen not available in this build: ${name}`);
    return false;
  }
  await push(name, params);
  return true;
}
