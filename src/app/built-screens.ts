import { SCREEN_LOADERS, ScreenName, ScreenParams } from '../services/navigation/screen-registry';

/**
 * Screens that the sign-in screens and the side menu lead to are built one by
 * one; a link to a screen that isn't registered yet stays inert.
 */
export function isScreenBuilt(name: string): name is ScreenName {
  return Object.prototype.hasOwnProperty.call(SCREEN_LOADERS, name);
}

/** Pushes the named screen when it is built; tells whether it did. */
export async function pushIfBuilt(
  push: (screen: ScreenName, params?: ScreenParams) => Promise<void>,
  name: string,
  params: ScreenParams = {},
): Promise<boolean> {
  if (!isScreenBuilt(name)) {
    console.warn(`Screen not available in this build: ${name}`);
    return false;
  }
  await push(name, params);
  return true;
}
