import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { memo, useEffect, useRef, useState } from 'react';
import { derivatives } from '../../../platform/assets/derivatives';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { heroTag } from '../../../gallery_utilities/widgets/hero_tag';
import { pictureArrived } from '../../../gallery_utilities/widgets/picture_ahead';
import { usePlatform } from '../../../platform/platform_context';
import { ProgressRing } from '../../../platform/ui/progress_ring';
import { cssColor, useAppTheme } from '../../../platform/ui/theme';
import { zoomScales, type Size, type ZoomScales } from './scale_state';

const zoomLayer = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

/**
 * One page of the pager: the photo's display-size picture inside the zoom layer (which the
 * pager moves and scales), sized to fit the page. The pager mounts only the pages near the
 * one on screen; a page change draws again only the slides whose props changed.
 */
export const PhotoSlide = memo(function PhotoSlide(props: {
  photo: Photo;
  index: number;
  page: Size;
  onScales: (index: number, scales: ZoomScales | undefined) => void;
}) {
  const { photo, index, page, onScales } = props;
  const assets = usePlatform().assets;
  const progressColor = cssColor(useAppTheme().colorScheme.primary);
  const src = assets.url(derivatives.display(photo.image.assetPath));
  const [natural, setNatural] = useState<Size>();
  const [failed, setFailed] = useState(false);
  const image = useRef<HTMLImageElement>(null);
  const scales =
    natural && page.width > 0 && page.height > 0 ? zoomScales(natural, page) : undefined;

  useEffect(() => {
    onScales(index, scales);
  }, [index, scales?.cover, scales?.fitted.width, scales?.fitted.height]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => () => onScales(index, undefined), [index, onScales]);

  useEffect(() => {
    // A picture the browser already holds may be complete before its load event is listened to.
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) {
      setNatural({ width: element.naturalWidth, height: element.naturalHeight });
    }
  }, []);

  const tag = heroTag(String(index));
  return (
    <>
      <div data-zoom-layer style={zoomLayer}>
        <img
          ref={image}
          src={src}
          alt={photo.title}
          decoding="async"
          draggable={false}
          data-hero-tag={tag['data-hero-tag']}
          onLoad={(event) => {
            pictureArrived(src);
            setNatural({
              width: event.currentTarget.naturalWidth,
              height: event.currentTarget.naturalHeight,
            });
          }}
          onError={() => {
            setFailed(true);
            // A bad copy is not shown again at the next start.
            assets.forgetBroken?.(src);
          }}
          style={{
            ...tag.style,
            ...(scales
              ? {
                  width: scales.fitted.width,
                  height: scales.fitted.height,
                  maxWidth: 'none',
                  maxHeight: 'none',
                }
              : {}),
            visibility: failed || !scales ? 'hidden' : 'visible',
          }}
        />
      </div>
      {!failed && !scales && (
        <div style={centred}>
          <ProgressRing size={40} color={progressColor} label="Loading picture" />
        </div>
      )}
      {failed && (
        <div style={centred}>
          <BrokenImageOutlined
            // An SVG icon is hidden from assistive technology unless it has a title.
            titleAccess="Picture could not be loaded"
            sx={{ color: 'error.main', fontSize: 48 }}
          />
        </div>
      )}
    </>
  );
});
