import type { CropArea } from './crop_rect';
import { encodeCroppedPng, prepareCropWorker, type CropEncoder } from './crop_worker_pool';

/** What the editor shows when a crop is asked for. */
export interface CropRequest extends CropArea {
  bytes: Uint8Array;
  onCropped: (png: Uint8Array) => void;
  onFailed: (error: unknown) => void;
}

/** A press on the screen: where (viewport) and when (the event's time stamp). */
export interface Press {
  x: number;
  y: number;
  at: number;
}

/**
 * A confirming press this close in time and place to the one that opened the editor is taken as
 * the second tap of a double tap (a little longer than the pager's double-tap window).
 */
export const SECOND_TAP_MS = 500;
export const SECOND_TAP_SLOP = 48;

/**
 * The pager's handle on the crop editor. A crop request takes the editor's frame at once and
 * delivers the result to the editor's handler later, even when the editor has left the screen
 * by then (the crop button swaps it for the progress indicator straight away).
 */
export class CropController {
  private _editor?: () => CropRequest;
  private _opening?: Press;

  constructor(
    private readonly encode: CropEncoder = encodeCroppedPng,
    private readonly prepare: () => void = prepareCropWorker,
  ) {}

  /** Called by the editor on mount (the encoder gets ready then); answers the detach operation. */
  attach(editor: () => CropRequest): () => void {
    this._editor = editor;
    this.prepare();
    return () => {
      if (this._editor === editor) this._editor = undefined;
    };
  }

  get isAttached(): boolean {
    return this._editor !== undefined;
  }

  /** Notes the press that opened the editor ("SET AS WALLPAPER"). */
  openedBy(press: Press): void {
    this._opening = press;
  }

  /**
   * Whether a press on the editor's confirm button is the second tap of a double tap whose first
   * tap opened the editor: the button appears where that tap was.
   */
  isSecondTapOfOpening(press: Press): boolean {
    const opening = this._opening;
    return (
      opening !== undefined &&
      press.at - opening.at < SECOND_TAP_MS &&
      Math.hypot(press.x - opening.x, press.y - opening.y) <= SECOND_TAP_SLOP
    );
  }

  /** Crops the frame now shown; the result reaches the handler once. */
  crop(): void {
    if (!this._editor) throw new Error('No crop editor is attached');
    const { bytes, aspect, frame, onCropped, onFailed } = this._editor();
    this.encode(bytes, { aspect, frame }).then(onCropped, onFailed);
  }
}
