/** Drawing helpers shared by the picture styles: seeded randomness, colours, text and shapes. */
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;

/** mulberry32 seeded from a string: the same key always gives the same sequence. */
export function randomFrom(key: string): () => number {
  // Math.imul keeps each product to 32 bits; ordinary multiplication would round away low bits and
  // change the sequence.
  let seed = 2166136261;
  for (let i = 0; i < key.length; i++) seed = Math.imul(seed ^ key.charCodeAt(i), 16777619);
  // Each generator owns its state and every call advances it. The order and number of calls are
  // therefore part of the picture: one extra call shifts everything drawn after it.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift removes the sign before dividing by 2^32, so results run from 0 up to but
    // not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Callers may pass any hue. The remainder keeps its sign in JavaScript, hence the second wrap: -30
 * becomes 330 and 380 becomes 20.
 */
export function hsl(h: number, s: number, l: number, a = 1): string {
  return `hsla(${((h % 360) + 360) % 360}, ${s}%, ${l}%, ${a})`;
}

export function canvasOf(width: number, height: number): [Canvas, Ctx] {
  const canvas = createCanvas(width, height);
  return [canvas, canvas.getContext('2d')];
}

/**
 * Angle 0 runs left to right and 90 top to bottom, since y grows downwards. The gradient line is
 * as long as the diagonal, which covers the picture at any angle but puts part of the end colours
 * outside: at 90 degrees on 1080×1920 it runs from about y -141 to 2061.
 */
export function linearFill(
  ctx: Ctx,
  w: number,
  h: number,
  angleDeg: number,
  stops: string[],
): void {
  const a = (angleDeg * Math.PI) / 180;
  const r = Math.hypot(w, h) / 2;
  const [dx, dy] = [Math.cos(a) * r, Math.sin(a) * r];
  const g = ctx.createLinearGradient(w / 2 - dx, h / 2 - dy, w / 2 + dx, h / 2 + dy);
  // Spaces the colours evenly, three of them at 0, 0.5 and 1. At least two are needed, as one
  // would divide zero by zero.
  stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), c));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/**
 * An outline needs both stroke and strokeWidth. Without maxWidth the text keeps its full size.
 */
export interface TextStyle {
  family: string;
  size: number;
  fill: string;
  stroke?: string;
  strokeWidth?: number;
  shadow?: string;
  maxWidth?: number;
}

/** Draws one line centred on (x, y), shrinking the size until it fits maxWidth. */
export function centredText(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  style: TextStyle,
): number {
  let size = style.size;
  ctx.font = `${size}px ${style.family}`;
  // Shrinks in steps of 4 and gives up once the size is 10 or less, so a very long text can still
  // end up wider than maxWidth. The font is set again each time because measureText uses the
  // current one.
  while (style.maxWidth && size > 10 && ctx.measureText(text).width > style.maxWidth) {
    size -= 4;
    ctx.font = `${size}px ${style.family}`;
  }
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  // The shadow is a separate copy underneath. Restoring afterwards keeps the blur off the outline
  // and the fill.
  if (style.shadow) {
    ctx.save();
    ctx.shadowColor = style.shadow;
    ctx.shadowBlur = size / 6;
    ctx.shadowOffsetY = size / 20;
    ctx.fillStyle = style.shadow;
    ctx.fillText(text, x, y);
    ctx.restore();
  }
  // Outline first: the fill then covers its inner half, so a width of 16 shows as about 8 pixels
  // around the letters.
  if (style.stroke && style.strokeWidth) {
    ctx.strokeStyle = style.stroke;
    ctx.lineWidth = style.strokeWidth;
    ctx.strokeText(text, x, y);
  }
  ctx.fillStyle = style.fill;
  ctx.fillText(text, x, y);
  return size;
}

/**
 * Only lays the path, replacing the previous one; the caller fills or strokes it, as with
 * heartPath and starPath.
 */
export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

export function heartPath(ctx: Ctx, cx: number, cy: number, size: number): void {
  const s = size / 2;
  ctx.beginPath();
  ctx.moveTo(cx, cy + s * 0.9);
  ctx.bezierCurveTo(cx - s * 1.3, cy + s * 0.05, cx - s * 0.85, cy - s * 1.05, cx, cy - s * 0.45);
  ctx.bezierCurveTo(cx + s * 0.85, cy - s * 1.05, cx + s * 1.3, cy + s * 0.05, cx, cy + s * 0.9);
  ctx.closePath();
}

export function starPath(ctx: Ctx, cx: number, cy: number, r: number, turn: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    // Ten points 36 degrees apart, alternating between outer and inner radius. The quarter turn
    // back makes a star with turn 0 point upwards.
    const a = turn + (i * Math.PI) / 5 - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    ctx.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  ctx.closePath();
}

export function flower(
  ctx: Ctx,
  cx: number,
  cy: number,
  r: number,
  petals: number,
  turn: number,
  petal: string,
  heart: string,
): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(turn);
  ctx.fillStyle = petal;
  for (let i = 0; i < petals; i++) {
    // The rotations add up from petal to petal; the final restore undoes them together with the
    // translation.
    ctx.rotate((2 * Math.PI) / petals);
    ctx.beginPath();
    ctx.ellipse(0, -r * 0.55, r * 0.28, r * 0.55, 0, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.fillStyle = heart;
  ctx.beginPath();
  ctx.arc(0, 0, r * 0.26, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
}

export function rays(
  ctx: Ctx,
  cx: number,
  cy: number,
  count: number,
  radius: number,
  color: string,
  turn: number,
): void {
  ctx.fillStyle = color;
  for (let i = 0; i < count; i++) {
    const a = turn + (i * 2 * Math.PI) / count;
    // Each ray fills half of its share of the circle: with 24 rays, 7.5 of every 15 degrees.
    const half = Math.PI / count / 2;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a - half) * radius, cy + Math.sin(a - half) * radius);
    ctx.lineTo(cx + Math.cos(a + half) * radius, cy + Math.sin(a + half) * radius);
    ctx.closePath();
    ctx.fill();
  }
}

export type Decoration =
  'rays' | 'bokeh' | 'flowers' | 'hearts' | 'stripes' | 'dots' | 'stars' | 'waves';

export function decorate(
  ctx: Ctx,
  kind: Decoration,
  w: number,
  h: number,
  hue: number,
  random: () => number,
): void {
  switch (kind) {
    case 'rays':
      rays(
        ctx,
        w / 2,
        h * 0.58,
        24,
        Math.hypot(w, h),
        'rgba(255,255,255,0.13)',
        random() * Math.PI,
      );
      return;
    case 'bokeh':
      for (let i = 0; i < 28; i++) {
        ctx.fillStyle = hsl(hue + random() * 90 - 45, 90, 80, 0.12 + random() * 0.2);
        ctx.beginPath();
        ctx.arc(random() * w, random() * h, 30 + random() * w * 0.14, 0, 2 * Math.PI);
        ctx.fill();
      }
      return;
    case 'flowers':
      for (let i = 0; i < 14; i++) {
        const r = 50 + random() * w * 0.1;
        flower(
          ctx,
          random() * w,
          random() * h,
          r,
          5 + (i % 3),
          random() * Math.PI,
          hsl(hue + 180 + random() * 60, 85, 85, 0.55),
          hsl(50, 95, 60, 0.8),
        );
      }
      return;
    case 'hearts':
      for (let i = 0; i < 22; i++) {
        heartPath(ctx, random() * w, random() * h, 40 + random() * w * 0.1);
        ctx.fillStyle = hsl(hue + 320 + random() * 40, 90, 75, 0.3 + random() * 0.3);
        ctx.fill();
      }
      return;
    case 'stripes':
      ctx.save();
      ctx.translate(w / 2, h / 2);
      ctx.rotate(-Math.PI / 4);
      ctx.fillStyle = 'rgba(255,255,255,0.28)';
      // The stripes are drawn in a rotated square reaching h from the centre. That covers the
      // corners as long as half the diagonal is no more than h, as at 1080×1920, where it is about
      // 1101.
      for (let x = -h; x < h; x += 110) ctx.fillRect(x, -h, 44, 2 * h);
      ctx.restore();
      return;
    case 'dots':
      ctx.fillStyle = 'rgba(255,255,255,0.4)';
      for (let y = 0, row = 0; y < h + 90; y += 90, row++) {
        // Odd rows start half a step in, which staggers the dots.
        for (let x = row % 2 === 0 ? 0 : 45; x < w + 90; x += 90) {
          ctx.beginPath();
          ctx.arc(x, y, 16, 0, 2 * Math.PI);
          ctx.fill();
        }
      }
      return;
    case 'stars':
      for (let i = 0; i < 30; i++) {
        starPath(ctx, random() * w, random() * h, 20 + random() * 55, random() * Math.PI);
        ctx.fillStyle = `rgba(255,255,255,${0.3 + random() * 0.4})`;
        ctx.fill();
      }
      return;
    case 'waves':
      ctx.lineWidth = 18;
      ctx.strokeStyle = 'rgba(255,255,255,0.35)';
      for (let y = 60; y < h; y += 120) {
        ctx.beginPath();
        // The y / 200 term shifts each wave by 0.6 radians against the one above, so the lines do
        // not run exactly parallel.
        for (let x = 0; x <= w; x += 20) ctx.lineTo(x, y + Math.sin(x / 70 + y / 200) * 26);
        ctx.stroke();
      }
      return;
  }
}
