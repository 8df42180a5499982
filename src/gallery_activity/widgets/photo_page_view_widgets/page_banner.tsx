import { BottomBannerSlot } from '../../../builder_base/services/ads/bottom_banner_slot';
import type { GalleryModel } from '../../models/gallery_model';
import { PageController, useCurrentPage } from './page_controller';

/** The bottom banner area, built again with every new page on screen, as the page would be. */
export function PageBanner(props: {
  model: GalleryModel;
  pageController: PageController;
  /** The strip goes black with the picture's backdrop while the controls are hidden. */
  dark: boolean;
}) {
  useCurrentPage(props.pageController);
  return <BottomBannerSlot model={props.model} dark={props.dark} />;
}
