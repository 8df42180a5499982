import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { memo, useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { derivatives } from '../../../platform/assets/derivatives';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { heroTag } from '../../../gallery_utilities/widgets/hero_tag';
import { ThumbnailReloadsContext } from '../../../gallery_utilities/widgets/image_thumbnail';
import { pictureArrived } from '../../../gallery_utilities/widgets/picture_ahead';
import { usePlatform } from '../../../platform/platform_context';
import { ProgressRing } from '../../../platform/ui/progress_ring';
import { cssColor, useAppTheme } from '../../../platform/ui/theme';
import { PAGE_HEIGHT, PAGE_WIDTH } from './page_size';
import type { Size } from './scale_state';

/** The text of a picture that could not be loaded. */
export const PICTURE_FAILED_TEXT = 'Picture could not be loaded';
/** How late a picture with a stand-in is before a loading indicator shows over it. */
const RING_DELAY_MS = 400;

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
  flexDirection: 'column',
  gap: 8,
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

// On a chip of its own: the backdrop may be light or black.
const failedText = {
  color: '#fff',
  backgroundColor: 'rgba(0, 0, 0, 0.6)',
  borderRadius: 16,
  padding: '4px 12px',
  fontSize: 15,
} as const;

/**
 * The picture's box when it fits the page: as wide or as high as the page, its shape kept. The
 * page's size comes in CSS variables (`PAGE_WIDTH`, `PAGE_HEIGHT`) that the pager sets from its
 * size reports: nothing is measured to show the picture.
 */
function fittedBox(natural: Size): CSSProperties {
  const ratio = natural.width / natural.height;
  const width = `var(${PAGE_WIDTH}, 100vw)`;
  const height = `var(${PAGE_HEIGHT}, 100vh)`;
  return {
    width: `min(${width}, calc(${height} * ${ratio}))`,
    height: `min(${height}, calc(${width} / ${ratio}))`,
    maxWidth: 'none',
    maxHeight: 'none',
  };
}

/**
 * The tile's square thumbnail, already decoded, drawn behind the picture in the middle of its
 * box (where the square shows in the picture) until the picture itself is decoded.
 */
function standInBackground(thumbnail: string): CSSProperties {
  return {
    backgroundImage: `url("${thumbnail.replace(/["\\]/g, '\\$&')}")`,
    backgroundSize: '100% auto',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * One page of the pager: the photo's display-size picture inside the zoom layer (which the
 * pager moves and scales), fitted to the page. The picture's size comes from the catalog, so
 * it is laid out in the first frame; `standIn` (the tile's thumbnail) shows until the picture
 * is decoded. A picture that failed is loaded again when the network comes back.
 */
export const PhotoSlide = memo(function PhotoSlide(props: {
  photo: Photo;
  index: number;
  standIn: string | undefined;
  onNatural: (index: number, natural: Size | undefined) => void;
  /** The picture has come (its neighbours may load now). */
  onArrived: () => void;
}) {
  const { photo, index, standIn, onNatural, onArrived } = props;
  const assets = usePlatform().assets;
  const progressColor = cssColor(useAppTheme().colorScheme.primary);
  const src = assets.url(derivatives.display(photo.image.assetPath));
  const [loaded, setLoaded] = useState<Size>();
  const natural = loaded ?? photo.image.size;
  const [status, setStatus] = useState<Status>('loading');
  const [decoded, setDecoded] = useState(false);
  const image = useRef<HTMLImageElement>(null);

  // A new image element for each attempt: the old one would not load its unchanged address again.
  const reloads = useContext(ThumbnailReloadsContext);
  const [seenReloads, setSeenReloads] = useState(reloads.generation);
  const [attempt, setAttempt] = useState(0);
  if (reloads.generation !== seenReloads) {
    setSeenReloads(reloads.generation);
    if (status === 'failed') {
      setStatus('loading');
      setAttempt(attempt + 1);
    }
  }

  useEffect(() => {
    onNatural(index, natural);
  }, [index, natural?.width, natural?.height]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => () => onNatural(index, undefined), [index, onNatural]);

  const [late, setLate] = useState(false);
  useEffect(() => {
    if (status !== 'loading' || !standIn) return;
    const timer = setTimeout(() => setLate(true), RING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [status, standIn]);

  const arrived = (element: HTMLImageElement) => {
    pictureArrived(src);
    onArrived();
    const size = { width: element.naturalWidth, height: element.naturalHeight };
    setLoaded((old) => (old?.width === size.width && old.height === size.height ? old : size));
    // The stand-in (and the indicator) go once the picture can be drawn over it, never before,
    // in one render.
    element
      .decode()
      .catch(() => {})
      .finally(() => {
        setStatus((old) => (old === 'failed' ? old : 'loaded'));
        setDecoded(true);
      });
  };

  useEffect(() => {
    // A picture the browser already holds may be complete before its load event is listened to.
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) arrived(element);
  }, [attempt]); // eslint-disable-line react-hooks/exhaustive-deps

  const tag = heroTag(String(index));
  const failed = status === 'failed';
  const standingIn = standIn && !decoded && !failed && natural;
  return (
    <>
      <div data-zoom-layer style={zoomLayer}>
        <img
          key={attempt}
          ref={image}
          src={src}
          alt={photo.title}
          decoding="async"
          draggable={false}
          data-hero-tag={tag['data-hero-tag']}
          data-stand-in={standingIn ? '' : undefined}
          onLoad={(event) => arrived(event.currentTarget)}
          onError={() => {
            setStatus('failed');
            reloads.failed();
            // A bad copy is not shown again at the next start.
            assets.forgetBroken?.(src);
          }}
          style={{
            ...tag.style,
            ...(natural ? fittedBox(natural) : {}),
            ...(standingIn ? standInBackground(standIn) : {}),
            visibility: failed || !natural ? 'hidden' : 'visible',
          }}
        />
      </div>
      {status === 'loading' && (!standingIn || late) && (
        <div style={centred}>
          <ProgressRing size={40} color={progressColor} label="Loading picture" />
        </div>
      )}
      {failed && (
        <div style={centred} role="status">
          <BrokenImageOutlined aria-hidden sx={{ color: 'error.main', fontSize: 48 }} />
          <span style={failedText}>{PICTURE_FAILED_TEXT}</span>
        </div>
      )}
    </>
  );
});
