/** The signed-in user as the session keeps it. */
export class KeltomarUser {
  userImage?: string;
  firstTimeLogin?: boolean;

  constructor(
    public displayName: string,
    public username: string,
    public password: string,
    public apiToken: string,
  ) {}
}

/** The user as the cache entry "current-user" holds it: never the password or the token. */
export interface SavedUser {
  displayName: string;
  username: string;
  userImage?: string;
  firstTimeLogin?: boolean;
}

export function toSavedUser(user: KeltomarUser): SavedUser {
  const saved: SavedUser = { displayName: user.displayName, username: user.username };
  if (user.userImage !== undefined) saved.userImage = user.userImage;
  if (user.firstTimeLogin !== undefined) saved.firstTimeLogin = user.firstTimeLogin;
  return saved;
}
