import type { NativeAdController } from './ads_init';

let instance: NativeAdManager | undefined;

/** The configured native ad controllers; this app configures none, so nothing is requested. */
export class NativeAdManager {
  private readonly _controllers: NativeAdController[] = [];

  static get instance(): NativeAdManager {
    return (instance ??= new NativeAdManager());
  }

  get controllers(): readonly NativeAdController[] {
    return this._controllers;
  }

  addControllers(controllers: readonly NativeAdController[]): void {
    this._controllers.push(...controllers);
  }
}
