import { Cubit } from '../../../../platform/state/cubit';

/** The banner strip's state: one kind only, so the strip's look never depends on it. */
export abstract class BannerState {}

export class BannerStateInitial extends BannerState {}

export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}
