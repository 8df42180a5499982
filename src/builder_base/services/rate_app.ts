/** The rating prompt service; `showIfDue` runs after each drawn frame of an activity screen. */
export class RateApp {
  private static _instance: RateApp | undefined;

  static get instance(): RateApp {
    return (this._instance ??= new RateApp());
  }

  showIfDue(): void {}
}
