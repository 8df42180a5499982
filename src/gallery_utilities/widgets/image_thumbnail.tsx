import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { useTheme } from '@mui/material/styles';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { ProgressRing } from '../../platform/ui/progress_ring';
import type { Photo } from '../models/photo';
import { FirstScreenContext, TileSizesContext } from './gallery_view';
import { thumbnailSources } from './grid_layout';
import { heroTag } from './hero_tag';
import './gallery_tiles.css';

type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * What the grid tells its thumbnails: `generation` goes up whenever pictures that failed are
 * worth loading again (a refresh, the network back), and gives every failed thumbnail a new
 * attempt; `failed` is told of each picture that could not be loaded.
 */
export interface ThumbnailReloads {
  generation: number;
  failed(): void;
}

export const ThumbnailReloadsContext = createContext<ThumbnailReloads>({
  generation: 0,
  failed: () => {},
});

/** How late a picture is before its tile shows a loading indicator. */
const RING_DELAY_MS = 300;

let quietTasks: Array<() => void> = [];

/**
 * Runs `task` with the others asked for meanwhile, in one idle moment (soon at the latest): the
 * indicators of a screenful of pictures go in one render, not one render per picture.
 */
function whenQuiet(task: () => void): void {
  quietTasks.push(task);
  if (quietTasks.length > 1) return;
  const run = () => {
    const tasks = quietTasks;
    quietTasks = [];
    tasks.forEach((each) => each());
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 300 });
  else setTimeout(run, 0);
}

/**
 * The picture of one grid tile, scaled to cover it: the small square derivative, decoded off the
 * main thread. The grid builds tiles only near its viewport, so a built tile loads at once.
 */
export function ImageThumbnail({ index, photo }: { index: number; photo: Photo }) {
  const assets = usePlatform().assets;
  const sizes = useContext(TileSizesContext);
  const { src, srcSet } = thumbnailSources(assets, photo.image.assetPath, sizes);
  return (
    <ThumbnailImage
      key={src}
      index={index}
      src={src}
      srcSet={srcSet}
      sizes={srcSet ? sizes : undefined}
      alt={photo.title}
      onBroken={() => assets.forgetBroken?.(src)}
    />
  );
}

function ThumbnailImage(props: {
  index: number;
  src: string;
  srcSet?: string;
  sizes?: string;
  alt: string;
  onBroken: () => void;
}) {
  const { index, src, srcSet, sizes, alt } = props;
  const [status, setStatus] = useState<LoadStatus>('loading');
  const reloads = useContext(ThumbnailReloadsContext);
  const [seenReloads, setSeenReloads] = useState(reloads.generation);
  // A new image element for each attempt: the old one would not load its unchanged address again.
  const [attempt, setAttempt] = useState(0);
  if (reloads.generation !== seenReloads) {
    setSeenReloads(reloads.generation);
    if (status === 'failed') {
      setStatus('loading');
      setAttempt(attempt + 1);
    }
  }
  const image = useRef<HTMLImageElement>(null);
  // Kept from the tile's first build: the request is out by the time the grid widens.
  const [urgent] = useState(useContext(FirstScreenContext));
  const progressColor = useTheme().palette.primary.main;
  const tag = heroTag(String(index));

  // The indicator is built only once the picture is late: most pictures come sooner, and a
  // screenful of indicators built with the grid would hold its first frame back.
  const [late, setLate] = useState(false);
  const arrived = useRef(false);
  useEffect(() => {
    if (status !== 'loading') return;
    arrived.current = false;
    const timer = setTimeout(() => {
      const element = image.current;
      // A picture from the cache can be complete without a load event seen here.
      const complete = element?.complete && element.naturalWidth > 0;
      if (!arrived.current && !complete) setLate(true);
    }, RING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [status, attempt]);

  return (
    <div className="thumbnail">
      {status === 'loading' && late && (
        <div className="thumbnail-status">
          <ProgressRing size={24} color={progressColor} label="Loading picture" />
        </div>
      )}
      <img
        key={attempt}
        ref={image}
        src={src}
        srcSet={srcSet}
        sizes={sizes}
        alt={alt}
        decoding="async"
        fetchPriority={urgent ? 'high' : undefined}
        draggable={false}
        data-hero-tag={tag['data-hero-tag']}
        onLoad={() => {
          arrived.current = true;
          // The picture already covers its indicator; removing that can wait for a quiet
          // moment, after the frame that shows the pictures of the screen.
          if (late) whenQuiet(() => setStatus('loaded'));
        }}
        onError={() => {
          setStatus('failed');
          reloads.failed();
          // A bad copy is not shown again at the next start.
          props.onBroken();
        }}
        style={status === 'failed' ? { ...tag.style, visibility: 'hidden' } : tag.style}
      />
      {status === 'failed' && (
        <div className="thumbnail-status">
          <BrokenImageOutlined
            // An SVG icon is hidden from assistive technology unless it has a title.
            titleAccess="Picture could not be loaded"
            sx={{ color: 'error.main', fontSize: 32 }}
          />
        </div>
      )}
    </div>
  );
}
