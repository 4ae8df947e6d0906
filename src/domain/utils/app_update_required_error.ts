/** Local data written by a newer version of the app: only an update of the app can read it. */
export class AppUpdateRequiredError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppUpdateRequiredError';
  }
}
