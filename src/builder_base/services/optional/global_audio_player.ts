import { Cubit } from '../../../platform/state/cubit';
import type { NavigatorObserver } from '../../../platform/ui/navigator/navigator_state';
import type { AppRoute } from '../../../platform/ui/navigator/route';

/** The global audio player's state: nothing playing (this app has no audio). */
export class GlobalAudioPlayerState {
  constructor(
    readonly trackUrl: string | undefined = undefined,
    /** Id of the route whose page started the track. */
    readonly startedOn: number | undefined = undefined,
  ) {}
}

export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  stop(): void {
    this.emit(new GlobalAudioPlayerState());
  }
}

/**
 * Follows navigation for the global audio player: leaving the page that started a track stops
 * it. The player is made on first use, so the observer holds a way to reach it; in this app
 * nothing ever plays.
 */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly player: () => GlobalAudioPlayerCubit) {}

  didPop(route: AppRoute): void {
    const player = this.player();
    if (player.state.trackUrl !== undefined && player.state.startedOn === route.id) player.stop();
  }
}
