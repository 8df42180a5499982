import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { derivatives } from '../../builder/config/photo_catalog';
import { usePlatform } from '../../platform/platform_context';
import type { Photo } from '../models/photo';
import { heroTag } from './hero_tag';

type LoadStatus = 'loading' | 'loaded' | 'failed';

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The picture of one grid tile, scaled to cover it. It loads the small square derivative only
 * when the tile nears the viewport, and decodes off the main thread.
 */
export function ImageThumbnail({ index, photo }: { index: number; photo: Photo }) {
  const src = usePlatform().assets.url(derivatives.thumbnail(photo.image.assetPath));
  return <ThumbnailImage key={src} index={index} src={src} alt={photo.title} />;
}

function ThumbnailImage({ index, src, alt }: { index: number; src: string; alt: string }) {
  const [status, setStatus] = useState<LoadStatus>('loading');
  const image = useRef<HTMLImageElement>(null);
  const tag = heroTag(String(index));

  // A picture from the cache can be complete before the load handler is attached.
  useEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) setStatus('loaded');
  }, []);

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img
        ref={image}
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        data-hero-tag={tag['data-hero-tag']}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={{
          ...tag.style,
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          visibility: status === 'failed' ? 'hidden' : 'visible',
        }}
      />
      {status === 'loading' && (
        <div style={centred}>
          <CircularProgress size={24} aria-label="Loading picture" />
        </div>
      )}
      {status === 'failed' && (
        <div style={centred}>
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
