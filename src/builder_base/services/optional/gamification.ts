import { Cubit } from '../../../platform/state/cubit';

export abstract class GamificationState {}

/** Gamification is switched off in this app; every frame's gamification view shows nothing. */
export class GamificationDisabled extends GamificationState {}

export class GamificationCubit extends Cubit<GamificationState> {
  constructor(readonly enabled = false) {
    super(new GamificationDisabled());
  }
}
