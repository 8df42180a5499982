import { useRef } from 'react';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import type { Photo } from '../../gallery_utilities/models/photo';
import { flyHero } from '../../gallery_utilities/widgets/hero_tag';
import { fetchPictureAhead } from '../../gallery_utilities/widgets/picture_ahead';
import { derivatives } from '../../platform/assets/derivatives';
import { usePlatform } from '../../platform/platform_context';
import { ImageThumbnail } from '../../gallery_utilities/widgets/image_thumbnail';
import '../../gallery_utilities/widgets/gallery_tiles.css';
import { useNavigator } from '../../platform/ui/navigator/navigator_view';
import { photoPagerRoute } from './photo_pager_route';
import type { GalleryModel, GridTileStyle } from '../models/gallery_model';

export { preloadPhotoPager } from './photo_pager_route';

/** One tile of the gallery grid; a tap opens the pager on its photo. */
export function GridPhotoItem(props: {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
  optionA: boolean;
  optionB: boolean;
}) {
  const { photos, index, model, optionA, optionB } = props;
  const navigator = useNavigator();
  const assets = usePlatform().assets;
  // The navigation controller may hold the push back (an interstitial first): one at a time.
  const opening = useRef(false);

  const open = (tile: HTMLElement) => {
    if (opening.current) return;
    opening.current = true;
    // The pager's picture is on its way while the pager is built.
    fetchPictureAhead(assets.url(derivatives.display(photos[index].image.assetPath)));
    const grid = tile.closest<HTMLElement>('[data-testid="gallery-grid"]') ?? undefined;
    const route = photoPagerRoute({ model, photos, index, optionA, optionB, grid });
    // The same navigation as any push, its last step drawn with the tile's picture flying in.
    void NavigationController.instance
      .navigate(model, () =>
        flyHero(
          tile.querySelector<HTMLElement>('img[data-hero-tag]'),
          () => void navigator.push(route),
          () =>
            document.querySelector<HTMLElement>(
              `[data-testid="photo-pager"] img[data-hero-tag="${index}"]`,
            ),
          'old',
        ),
      )
      .finally(() => {
        opening.current = false;
      });
  };

  // `imageOnly`, the one tile style: the picture alone. A plain button (styled with the grid's
  // tiles): a grid builds many tiles at once, and a tile needs no ripple of its own.
  return (
    <button
      type="button"
      onClick={(event) => open(event.currentTarget)}
      data-index={index}
      className="gallery-tile-button"
    >
      <ImageThumbnail index={index} photo={photos[index]} />
    </button>
  );
}
