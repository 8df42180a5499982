import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import type { AssetImage } from '../../../builder_base/models/asset_image';
import { glyphShape } from '../../../builder_base/models/bundled_glyphs';
import { fontAwesomeSolid } from '../../../builder_base/models/icon_glyph';
import { preventFlings } from '../../../platform/ui/no_fling';
import { useScreenAspect } from '../../../platform/ui/screen';
import { cssColor } from '../../../platform/ui/theme';
import { largestCenteredRect } from './crop_rect';
import type { CropController, CropRequest } from './crop_view_controller';

const STRIP_COLOR = cssColor(0x64000000);
const TOP_STRIP = 16;
// Keeps the part of the screen under the crop button free of the editor.
const BOTTOM_STRIP = 80;
const HANDLE_RADIUS = 13;
const DIM_COLOR = 'rgba(0, 0, 0, 0.55)';

export interface CropViewProps {
  controller: CropController;
  image: AssetImage;
  imageBytes: Uint8Array;
  /** The result handler: the cropped picture as PNG bytes. */
  onCropped: (png: Uint8Array) => void;
  onFailed: (error: unknown) => void;
  /** Called once the picture is shown under the frame. */
  onReady?: () => void;
  /** A smaller picture of the same photo, shown dimmed while the picture decodes. */
  standIn?: string;
}

interface Size {
  width: number;
  height: number;
}

function fit(natural: Size, area: Size): Size {
  const scale = Math.min(area.width / natural.width, area.height / natural.height);
  return {
    width: Math.floor(natural.width * scale),
    height: Math.floor(natural.height * scale),
  };
}

function initialFrame(natural: Size, aspect: number): PercentCrop {
  const rect = largestCenteredRect(natural.width, natural.height, aspect);
  return {
    unit: '%',
    x: (rect.x / natural.width) * 100,
    y: (rect.y / natural.height) * 100,
    width: (rect.width / natural.width) * 100,
    height: (rect.height / natural.height) * 100,
  };
}

/** The crop editor over the picture, with a frame of the screen's shape. */
export function CropView({
  controller,
  image,
  imageBytes,
  onCropped,
  onFailed,
  onReady,
  standIn,
}: CropViewProps) {
  const aspect = useScreenAspect();
  const [natural, setNatural] = useState<Size>();
  const [area, setArea] = useState<Size>();
  const [frame, setFrame] = useState<PercentCrop>();
  const areaRef = useRef<HTMLDivElement>(null);

  // The picture shows its bytes through an object URL that lives as long as the image does.
  const showBytes = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      const objectUrl = URL.createObjectURL(new Blob([imageBytes as Uint8Array<ArrayBuffer>]));
      img.src = objectUrl;
      return () => URL.revokeObjectURL(objectUrl);
    },
    [imageBytes],
  );

  useLayoutEffect(() => {
    const element = areaRef.current!;
    // The corner handle stands half outside the picture: keep room for it.
    const measure = () =>
      setArea({
        width: element.clientWidth - 2 * HANDLE_RADIUS,
        height: element.clientHeight - 2 * HANDLE_RADIUS,
      });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // The frame is dragged by the finger: a flick must not leave a fling that eats the next tap.
    const allowFlings = preventFlings(element);
    return () => {
      observer.disconnect();
      allowFlings();
    };
  }, []);

  // A new screen shape (rotation) starts the frame again at the largest size.
  const [framed, setFramed] = useState<{ natural: Size; aspect: number }>();
  if (natural && (framed?.natural !== natural || framed.aspect !== aspect)) {
    setFramed({ natural, aspect });
    setFrame(initialFrame(natural, aspect));
  }

  const request = useRef<CropRequest>(undefined);
  useLayoutEffect(() => {
    request.current = { bytes: imageBytes, aspect, frame, onCropped, onFailed };
  });
  useEffect(() => controller.attach(() => request.current!), [controller]);

  const display =
    natural && area && area.width > 0 && area.height > 0 ? fit(natural, area) : undefined;
  const loaded = natural !== undefined;
  useEffect(() => {
    if (loaded) onReady?.();
  }, [loaded]); // eslint-disable-line react-hooks/exhaustive-deps

  // The editor takes the focus from the button that opened it (gone with the pager's controls):
  // its area at once, the frame (which arrow keys move) once the picture is in.
  const framedOnScreen = display !== undefined;
  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const selection = area.querySelector<HTMLElement>('.ReactCrop__crop-selection');
    const target = framedOnScreen && selection ? selection : area;
    if (!area.contains(document.activeElement) || target === selection) {
      target.focus({ preventScroll: true });
    }
  }, [framedOnScreen]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ height: TOP_STRIP, flex: 'none', backgroundColor: STRIP_COLOR }} />
      <Box
        ref={areaRef}
        data-testid="crop-area"
        tabIndex={-1}
        role="group"
        aria-label="Crop editor"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          padding: `${HANDLE_RADIUS}px`,
          boxSizing: 'border-box',
          position: 'relative',
          ...handleStyle,
        }}
      >
        {!loaded && (
          <Box
            data-testid="crop-loading"
            sx={{
              position: 'absolute',
              inset: `${HANDLE_RADIUS}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundImage: `linear-gradient(${DIM_COLOR}, ${DIM_COLOR})${standIn ? `, url("${standIn}")` : ''}`,
              backgroundSize: 'contain',
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }}
          >
            {/* On a dark disc, to stand out on a busy picture. */}
            <Box
              sx={{
                display: 'flex',
                padding: '12px',
                borderRadius: '50%',
                backgroundColor: DIM_COLOR,
              }}
            >
              <CircularProgress
                aria-label="Loading picture"
                size={56}
                thickness={4.5}
                sx={{ color: '#fff' }}
              />
            </Box>
          </Box>
        )}
        <ReactCrop
          crop={frame}
          aspect={aspect}
          circularCrop={false}
          keepSelection
          onChange={(_pixels, percent) => setFrame(percent)}
        >
          <img
            ref={showBytes}
            alt={image.assetPath.slice(image.assetPath.lastIndexOf('/') + 1)}
            draggable={false}
            onLoad={(event) =>
              setNatural({
                width: event.currentTarget.naturalWidth,
                height: event.currentTarget.naturalHeight,
              })
            }
            style={
              display
                ? { width: display.width, height: display.height, maxWidth: 'none' }
                : { visibility: 'hidden' }
            }
          />
        </ReactCrop>
      </Box>
      <Box sx={{ height: BOTTOM_STRIP, flex: 'none', backgroundColor: STRIP_COLOR }} />
    </Box>
  );
}

const HANDLE_TOUCH_SIZE = 48;
const handleDisc = `radial-gradient(circle closest-side, #fff ${HANDLE_RADIUS - 0.5}px, transparent ${HANDLE_RADIUS}px)`;

// Only the bottom-right corner has a handle: a white disc with a vertical double arrow
// (Font Awesome 5 Solid U+F338) turned by -30 degrees.
const HANDLE_GLYPH = glyphShape(fontAwesomeSolid(0xf338))!;
const HANDLE_GLYPH_URL = `url("data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${HANDLE_GLYPH.width} ${HANDLE_GLYPH.height}">` +
    `<path fill="rgba(0,0,0,0.87)" d="${HANDLE_GLYPH.path}"/></svg>`,
)}")`;
const handleStyle = {
  '& .ReactCrop .ReactCrop__drag-handle': { display: 'none' },
  '& .ReactCrop .ReactCrop__drag-handle.ord-se': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    // A 48 × 48 touch area around the drawn disc; the corner stays at its centre.
    width: HANDLE_TOUCH_SIZE,
    height: HANDLE_TOUCH_SIZE,
    borderRadius: '50%',
    border: 'none',
    background: handleDisc,
    '&:focus': { background: handleDisc },
    '&::after': {
      content: '""',
      width: (20 * HANDLE_GLYPH.width) / HANDLE_GLYPH.height,
      height: 20,
      background: `${HANDLE_GLYPH_URL} center / contain no-repeat`,
      transform: 'rotate(-30deg)',
    },
  },
} as const;
