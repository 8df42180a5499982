/**
 * The input focus of one text field. The field attaches its element; a focus request made
 * before the element can take focus (not mounted yet, or still inert) is kept and applied
 * when the field next attaches or renders.
 */
export class FocusNode {
  private _element: HTMLElement | null = null;
  private _wantsFocus = false;
  private _disposed = false;

  get element(): HTMLElement | null {
    return this._element;
  }

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Called by the field with its element, and with null when it goes away. */
  attach(element: HTMLElement | null): void {
    this._element = element;
    this.applyPendingFocus();
  }

  requestFocus(): void {
    if (this._disposed) return;
    this._wantsFocus = true;
    this.applyPendingFocus();
  }

  unfocus(): void {
    this._wantsFocus = false;
    if (this.hasFocus) this._element!.blur();
  }

  /** Focuses the element if a request is still open and the element can take it now. */
  applyPendingFocus(): void {
    if (!this._wantsFocus || !this._element || this._disposed) return;
    // Without scrolling: a field that slides in would otherwise be scrolled into view by its
    // clipping box at once.
    this._element.focus({ preventScroll: true });
    if (this.hasFocus) this._wantsFocus = false;
  }

  dispose(): void {
    this.unfocus();
    this._disposed = true;
    this._element = null;
  }
}
