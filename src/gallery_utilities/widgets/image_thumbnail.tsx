import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { useTheme } from '@mui/material/styles';
import { startTransition, useEffect, useRef, useState } from 'react';
import { derivatives } from '../../builder/config/photo_catalog';
import { usePlatform } from '../../platform/platform_context';
import { ProgressRing } from '../../platform/ui/progress_ring';
import type { Photo } from '../models/photo';
import { heroTag } from './hero_tag';
import './gallery_tiles.css';

type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * The picture of one grid tile, scaled to cover it: the small square derivative, decoded off the
 * main thread. The grid builds tiles only near its viewport, so a built tile loads at once.
 */
export function ImageThumbnail({ index, photo }: { index: number; photo: Photo }) {
  const assets = usePlatform().assets;
  const src = assets.url(derivatives.thumbnail(photo.image.assetPath));
  return (
    <ThumbnailImage
      key={src}
      index={index}
      src={src}
      alt={photo.title}
      onBroken={() => assets.forgetBroken?.(src)}
    />
  );
}

function ThumbnailImage(props: { index: number; src: string; alt: string; onBroken: () => void }) {
  const { index, src, alt } = props;
  const [status, setStatus] = useState<LoadStatus>('loading');
  const image = useRef<HTMLImageElement>(null);
  const progressColor = useTheme().palette.primary.main;
  const tag = heroTag(String(index));

  // A picture from the cache can be complete before the load handler is attached.
  useEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) setStatus('loaded');
  }, []);

  return (
    <div className="thumbnail">
      {status === 'loading' && (
        <div className="thumbnail-status">
          <ProgressRing size={24} color={progressColor} label="Loading picture" />
        </div>
      )}
      <img
        ref={image}
        src={src}
        alt={alt}
        decoding="async"
        draggable={false}
        data-hero-tag={tag['data-hero-tag']}
        // The picture already covers its indicator; removing that can wait for a quiet moment.
        onLoad={() => startTransition(() => setStatus('loaded'))}
        onError={() => {
          setStatus('failed');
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
