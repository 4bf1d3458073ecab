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
