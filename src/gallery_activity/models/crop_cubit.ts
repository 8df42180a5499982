import { Cubit } from '../../platform/state/cubit';
import { CropInitial, type CropState } from './crop_state';

/** The crop step of one pager page; it starts with no crop under way. */
export class CropCubit extends Cubit<CropState> {
  constructor() {
    super(new CropInitial());
  }
}
