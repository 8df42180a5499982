import { Cubit } from '../../platform/state/cubit';
import { SetWallpaperInitial, type SetWallpaperState } from './set_wallpaper_state';

/** Set-as-wallpaper of one pager page; it starts with nothing under way. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor() {
    super(new SetWallpaperInitial());
  }
}
