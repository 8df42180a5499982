/**
 * Drawing of the demo pictures. Everything is a function of the job alone (no clock, no
 * Math.random), so every run draws the same pixels.
 */
import { existsSync } from 'node:fs';
import { GlobalFonts, type Canvas } from '@napi-rs/canvas';
import { FONT, fontFiles } from './fonts';
import {
  canvasOf,
  centredText,
  decorate,
  flower,
  heartPath,
  hsl,
  linearFill,
  randomFrom,
  rays,
  roundRect,
  type Ctx,
  type Decoration,
  type TextStyle,
} from './draw_kit';
import type { AssetJob, DashboardPictureJob, GalleryPictureJob } from './plan';

/**
 * Has to run before the first drawJob in a process, because the text styles refer to fonts by
 * alias only. It stops at the first font that fails. The worker marks fonts as ready only after
 * this returns, so a failure is answered as that job's error and the next job tries again.
 */
export function registerFonts(): void {
  for (const { alias, pkg, path } of fontFiles()) {
    if (!existsSync(path)) throw new Error(`Font file missing: ${path} (is ${pkg} installed?)`);
    if (!GlobalFonts.registerFromPath(path, alias) || !GlobalFonts.has(alias)) {
      throw new Error(`Could not load the font ${path}`);
    }
  }
}

/**
 * The parity of galleryIndex picks the style, so all pictures of one gallery look alike and
 * neighbouring galleries differ: index 0 is vivid, index 1 framed. Each call returns a fresh
 * canvas, whose pixels renderJob then reads.
 */
export function drawJob(job: AssetJob): Canvas {
  switch (job.kind) {
    case 'gallery':
      return job.galleryIndex % 2 === 0 ? drawVividPicture(job) : drawFramedPicture(job);
    case 'dashboard':
      return drawDashboard(job);
    case 'icon':
      return drawIcon(job.size);
  }
}

// Greetings, one per line of text; the picture number picks one.
const GREETINGS: readonly string[][] = [
  ['¡Buenos días!'],
  ['¡Buenas tardes!'],
  ['¡Buenas noches!'],
  ['Feliz lunes'],
  ['Feliz martes'],
  ['Feliz miércoles'],
  ['Feliz jueves'],
  ['Feliz viernes'],
  ['Feliz sábado'],
  ['Feliz domingo'],
  ['Bendiciones'],
  ['Dios te', 'bendiga'],
  ['Feliz', 'cumpleaños'],
  ['Un abrazo', 'para ti'],
  ['Te quiero', 'mucho'],
  ['¡Feliz día!'],
  ['Paz y amor'],
  ['Gracias,', 'Señor'],
  ['Buen fin', 'de semana'],
  ['Dulces sueños'],
];

/**
 * Picture numbers start at 1, hence the minus one. Each gallery starts 7 entries further on and
 * the modulo wraps over the 20 greetings: picture 1 of gallery 0 gets entry 0, '¡Buenos días!',
 * and picture 1 of gallery 1 gets entry 7, 'Feliz viernes'.
 */
function greetingOf(job: GalleryPictureJob): string[] {
  return GREETINGS[(job.number - 1 + job.galleryIndex * 7) % GREETINGS.length];
}

/**
 * The order matters: the picture number modulo 4 is the index, so picture 1 gets 'bokeh' and
 * picture 4 gets 'rays'. Reordering or adding entries changes pictures already drawn.
 */
const VIVID_DECORATIONS: readonly Decoration[] = ['rays', 'bokeh', 'flowers', 'hearts'];
const FRAMED_DECORATIONS: readonly Decoration[] = ['stripes', 'dots', 'stars', 'waves'];

/** First style: saturated gradients, bold white type and a large ringed number. */
function drawVividPicture(job: GalleryPictureJob): Canvas {
  const [canvas, ctx] = canvasOf(1080, 1920);
  // The seed comes from both titles, so renaming a gallery or a picture also moves its
  // decorations.
  const random = randomFrom(`${job.galleryTitle}/${job.title}`);
  // A step of about 137.5 degrees keeps consecutive pictures far apart in colour: numbers 1, 2 and
  // 3 give hues of about 147.5, 285 and 62.5.
  const hue = (job.number * 137.508 + 10) % 360;
  const dark = hsl(hue, 70, 16);
  linearFill(ctx, 1080, 1920, (job.number * 53) % 360, [
    hsl(hue, 85, 60),
    hsl(hue + 35, 80, 45),
    hsl(hue + 70, 75, 26),
  ]);
  // Goes over the gradient but before any text, since later drawing covers earlier drawing.
  decorate(ctx, VIVID_DECORATIONS[job.number % VIVID_DECORATIONS.length], 1080, 1920, hue, random);

  // Gallery name: a dark pill at the top, outside the square thumbnail crop.
  roundRect(ctx, 190, 95, 700, 150, 75);
  ctx.fillStyle = 'rgba(0,0,0,0.35)';
  ctx.fill();
  // The pill is 700 wide, so a limit of 640 leaves at least 30 pixels free at either end.
  centredText(ctx, job.galleryTitle.toUpperCase(), 540, 172, {
    family: FONT.robotoBlack,
    size: 96,
    fill: '#ffffff',
    maxWidth: 640,
  });

  const lines = greetingOf(job);
  // Two lines sit at 580 and 720, which average 650, so the block stays at nearly the same height
  // as a single line at 640.
  const top = lines.length === 1 ? 640 : 580;
  lines.forEach((line, i) =>
    centredText(ctx, line, 540, top + i * 140, {
      family: FONT.lato,
      size: 136,
      fill: '#ffffff',
      stroke: dark,
      strokeWidth: 16,
      maxWidth: 960,
    }),
  );

  // The ring spans y 850 to 1450. The centred square crop of a 1080×1920 picture keeps y 420 to
  // 1500, so the number survives in the thumbnails.
  ctx.beginPath();
  ctx.arc(540, 1150, 300, 0, 2 * Math.PI);
  ctx.fillStyle = 'rgba(255,255,255,0.2)';
  ctx.fill();
  ctx.lineWidth = 18;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  centredText(ctx, job.title, 540, 1165, {
    family: FONT.robotoBlack,
    size: 360,
    fill: '#ffffff',
    stroke: dark,
    strokeWidth: 22,
    maxWidth: 520,
  });

  centredText(ctx, `${job.galleryTitle} · Nº ${job.title}`, 540, 1780, {
    family: FONT.roboto,
    size: 64,
    fill: '#ffffff',
    shadow: 'rgba(0,0,0,0.55)',
  });
  return canvas;
}

/** Second style: pastel background, a double frame, a solid number badge and dark type. */
function drawFramedPicture(job: GalleryPictureJob): Canvas {
  const [canvas, ctx] = canvasOf(1080, 1920);
  const random = randomFrom(`${job.galleryTitle}/${job.title}`);
  const hue = (job.number * 97.3 + 200) % 360;
  const ink = hsl(hue, 65, 24);
  // The end radius of 1500 lies beyond the farthest corner, about 1280 away, so the corners stop
  // short of the full end colour.
  const g = ctx.createRadialGradient(540, 760, 60, 540, 760, 1500);
  g.addColorStop(0, hsl(hue, 80, 90));
  g.addColorStop(1, hsl(hue + 30, 55, 58));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 1080, 1920);
  decorate(
    ctx,
    FRAMED_DECORATIONS[job.number % FRAMED_DECORATIONS.length],
    1080,
    1920,
    hue,
    random,
  );

  // Strokes are centred on their path: the outer band covers 38 to 62 pixels from the edge and the
  // white line about 90 to 94, which leaves background visible between them.
  roundRect(ctx, 50, 50, 980, 1820, 60);
  ctx.lineWidth = 24;
  ctx.strokeStyle = hsl(hue, 55, 38);
  ctx.stroke();
  roundRect(ctx, 92, 92, 896, 1736, 36);
  ctx.lineWidth = 5;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();

  centredText(ctx, job.galleryTitle, 540, 250, {
    family: FONT.latoItalic,
    size: 120,
    fill: ink,
    stroke: 'rgba(255,255,255,0.85)',
    strokeWidth: 14,
    maxWidth: 760,
  });
  ctx.fillStyle = ink;
  ctx.fillRect(200, 340, 680, 8);

  ctx.beginPath();
  ctx.arc(540, 880, 250, 0, 2 * Math.PI);
  ctx.fillStyle = hsl(hue, 60, 40);
  ctx.fill();
  ctx.lineWidth = 16;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  centredText(ctx, job.title, 540, 895, {
    family: FONT.robotoBlack,
    size: 300,
    fill: '#ffffff',
    maxWidth: 420,
  });

  // The lines are centred at 1290 and, if there is a second, 1420. Both lie above 1500, where the
  // square thumbnail crop ends.
  const lines = greetingOf(job);
  lines.forEach((line, i) =>
    centredText(ctx, line, 540, 1290 + i * 130, {
      family: FONT.latoItalic,
      size: 124,
      fill: ink,
      stroke: '#ffffff',
      strokeWidth: 14,
      maxWidth: 860,
    }),
  );

  // Petals reach 1.1 times the radius, here 104.5 pixels, so each flower ends about one pixel
  // inside the white frame line. A larger radius would cross it.
  const petal = hsl(hue + 150, 70, 70, 0.9);
  flower(ctx, 200, 1690, 95, 6, 0.3, petal, hsl(45, 95, 60));
  flower(ctx, 880, 1690, 95, 6, 0.9, petal, hsl(45, 95, 60));
  centredText(ctx, `Nº ${job.title}`, 540, 1690, { family: FONT.roboto, size: 72, fill: ink });
  return canvas;
}

/**
 * Shared by the start picture, the home picture and the icon, so a change here shows in all three.
 */
const BRAND = {
  primary: '#e2a06a',
  secondary: '#ffc373',
  deep: '#15473a',
  teal: '#206150',
  surface: '#b5daea',
  background: '#f1f7f5',
};

function drawDashboard(job: DashboardPictureJob): Canvas {
  const [canvas, ctx] = canvasOf(job.width, job.height);
  const { width: w, height: h } = job;
  switch (job.name) {
    case 'startBackground':
      drawStart(ctx, w, h);
      break;
    case 'homeBackground':
      drawHome(ctx, w, h);
      break;
    case 'viziduCard':
      linearFill(ctx, w, h, 120, [hsl(330, 85, 62), hsl(20, 90, 55), hsl(45, 95, 55)]);
      decorate(ctx, 'rays', w, h, 20, randomFrom('viziduCard'));
      // A key of its own keeps the flowers independent of how many random numbers the rays take.
      decorate(ctx, 'flowers', w, h, 20, randomFrom('viziduCard/flowers'));
      centredText(ctx, 'Vizidu', w / 2, h * 0.8, {
        family: FONT.lato,
        size: 150,
        fill: '#ffffff',
        stroke: hsl(330, 70, 22),
        strokeWidth: 14,
        maxWidth: w - 60,
      });
      break;
    case 'saludosCard': {
      const g = ctx.createRadialGradient(w / 2, h * 0.4, 20, w / 2, h * 0.4, w);
      g.addColorStop(0, hsl(190, 80, 90));
      g.addColorStop(1, hsl(215, 55, 58));
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      decorate(ctx, 'stars', w, h, 200, randomFrom('saludosCard'));
      roundRect(ctx, 24, 24, w - 48, h - 48, 36);
      ctx.lineWidth = 14;
      ctx.strokeStyle = hsl(215, 55, 35);
      ctx.stroke();
      heartPath(ctx, w / 2, h * 0.38, 210);
      ctx.fillStyle = hsl(350, 80, 60);
      ctx.fill();
      centredText(ctx, 'Saludos', w / 2, h * 0.78, {
        family: FONT.latoItalic,
        size: 140,
        fill: hsl(215, 65, 22),
        stroke: '#ffffff',
        strokeWidth: 12,
        maxWidth: w - 90,
      });
      break;
    }
    case 'googlePlayCard':
      drawStoreCard(ctx, w, h);
      break;
  }
  return canvas;
}

/** The box of something drawn, in picture pixels. */
export interface Box {
  /**
   * The drawn text itself, or 'button' for the button's shape.
   */
  what: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The narrowest screen the start picture is made for, as width ÷ height (21:9 upright). The
 * picture covers the screen, so a screen narrower than the picture shows only its middle: the
 * texts and the button keep within that middle, and a margin more.
 */
export const START_NARROWEST_SCREEN = 9 / 21;
/**
 * Taken off both sides. For a 1080×1920 picture the middle strip is 1920 × 9/21, about 823 wide,
 * and 743 remain for texts and button.
 */
const START_SAFE_MARGIN = 40;

/**
 * Call this straight after centredText with the same x and y: it measures with the font, centre
 * alignment and middle baseline that call leaves on the context. The box covers the letters,
 * without shadow or outline.
 */
function textBox(ctx: Ctx, what: string, x: number, y: number): Box {
  const m = ctx.measureText(what);
  return {
    what,
    left: x - m.actualBoundingBoxLeft,
    right: x + m.actualBoundingBoxRight,
    top: y - m.actualBoundingBoxAscent,
    bottom: y + m.actualBoundingBoxDescent,
  };
}

/** Draws the start picture; answers the boxes of the texts and the button it shows. */
export function drawStart(ctx: Ctx, w: number, h: number): Box[] {
  // The minimum with w matters for a picture narrower than 9:21, where the picture itself is the
  // limit.
  const safeWidth = Math.min(w, h * START_NARROWEST_SCREEN) - 2 * START_SAFE_MARGIN;
  const boxes: Box[] = [];
  const text = (what: string, x: number, y: number, style: TextStyle) => {
    centredText(ctx, what, x, y, style);
    boxes.push(textBox(ctx, what, x, y));
  };
  linearFill(ctx, w, h, 90, [BRAND.secondary, BRAND.primary, '#b8546a', BRAND.deep]);
  rays(ctx, w / 2, h * 0.3, 30, h, 'rgba(255,255,255,0.12)', 0.1);
  // The last stop is fully transparent and also applies beyond the radius of 300, so filling the
  // whole picture changes only the area around the sun.
  const sun = ctx.createRadialGradient(w / 2, h * 0.3, 10, w / 2, h * 0.3, 300);
  sun.addColorStop(0, 'rgba(255,250,220,1)');
  sun.addColorStop(0.6, 'rgba(255,230,160,0.9)');
  sun.addColorStop(1, 'rgba(255,230,160,0)');
  ctx.fillStyle = sun;
  ctx.fillRect(0, 0, w, h);
  heartPath(ctx, w / 2, h * 0.3, 230);
  ctx.fillStyle = '#e0455f';
  ctx.fill();
  const random = randomFrom('startBackground');
  // One flower per ninth of the width, centred in its column: x is 60, 180 and so on up to 1020 at
  // width 1080. The random calls run in argument order, so swapping them redraws the whole row.
  for (let i = 0; i < 9; i++) {
    const x = (i + 0.5) * (w / 9);
    flower(
      ctx,
      x,
      h - 70 - random() * 90,
      70 + random() * 40,
      6,
      random(),
      hsl(330 + random() * 60, 85, 80, 0.95),
      hsl(48, 95, 60),
    );
  }
  const shadow = 'rgba(40,10,20,0.6)';
  text('Saludos y', w / 2, h * 0.5, {
    family: FONT.latoItalic,
    size: 150,
    fill: '#ffffff',
    shadow,
    maxWidth: safeWidth,
  });
  text('Bendiciones', w / 2, h * 0.5 + 170, {
    family: FONT.lato,
    size: 165,
    fill: '#ffffff',
    shadow,
    maxWidth: safeWidth,
  });
  text('Imágenes para compartir cada día', w / 2, h * 0.5 + 320, {
    family: FONT.roboto,
    size: 56,
    fill: '#fff6e8',
    shadow,
    maxWidth: safeWidth,
  });

  // At 1080×1920 the safe width of about 743 wins over 760, so the button keeps within the same
  // strip as the texts.
  const button = { width: Math.min(760, safeWidth), height: 140 };
  const buttonLeft = w / 2 - button.width / 2;
  roundRect(ctx, buttonLeft, h * 0.78 - 70, button.width, button.height, 70);
  ctx.fillStyle = 'rgba(255,255,255,0.92)';
  ctx.fill();
  boxes.push({
    what: 'button',
    left: buttonLeft,
    right: buttonLeft + button.width,
    top: h * 0.78 - 70,
    bottom: h * 0.78 + 70,
  });
  // Shifted 60 to the right to make room for the tap mark. At its widest the label starts 200 left
  // of the centre, while the outer ring ends about 251 left of it.
  text('Toca para empezar', w / 2 + 60, h * 0.78, {
    family: FONT.roboto,
    size: 62,
    fill: BRAND.deep,
    maxWidth: 520,
  });
  // A tap mark: a dot with two rings.
  ctx.strokeStyle = BRAND.primary;
  ctx.fillStyle = BRAND.primary;
  ctx.beginPath();
  ctx.arc(w / 2 - 300, h * 0.78, 14, 0, 2 * Math.PI);
  ctx.fill();
  ctx.lineWidth = 6;
  // Each ring needs its own path; otherwise a straight line would join the second arc to the
  // first.
  for (const r of [30, 46]) {
    ctx.beginPath();
    ctx.arc(w / 2 - 300, h * 0.78, r, 0, 2 * Math.PI);
    ctx.stroke();
  }
  return boxes;
}

/**
 * The background colour fills the last two of five evenly spaced stops, so the picture is flat
 * from about y 1511 down at 1080×1920.
 */
function drawHome(ctx: Ctx, w: number, h: number): void {
  // Dark at the top, where the transparent app bar draws white title and icons.
  linearFill(ctx, w, h, 90, [
    BRAND.deep,
    BRAND.teal,
    BRAND.surface,
    BRAND.background,
    BRAND.background,
  ]);
  const random = randomFrom('homeBackground');
  for (let i = 0; i < 18; i++) {
    ctx.fillStyle = `rgba(255,255,255,${0.08 + random() * 0.12})`;
    ctx.beginPath();
    ctx.arc(random() * w, random() * h, 60 + random() * 200, 0, 2 * Math.PI);
    ctx.fill();
  }
  // Flowers are centred in the lower 45 percent only. Their colours are BRAND.primary and
  // BRAND.secondary written out as translucent rgba, so a change to those two has to be repeated
  // here.
  for (let i = 0; i < 6; i++) {
    flower(
      ctx,
      random() * w,
      h * 0.55 + random() * h * 0.45,
      60 + random() * 60,
      5,
      random(),
      'rgba(226,160,106,0.18)',
      'rgba(255,195,115,0.3)',
    );
  }
}

function drawStoreCard(ctx: Ctx, w: number, h: number): void {
  linearFill(ctx, w, h, 90, ['#2b3a4a', '#141c26']);
  // A play mark in four colours: the triangle cut into regions that meet at one inner point.
  const [left, top, right, bottom, midY] = [w * 0.3, h * 0.12, w * 0.74, h * 0.6, h * 0.36];
  // px is where the blue, green and red regions meet; tipX is where the yellow tip begins. At
  // width 600 they are about 291 and 360, in a triangle running from 180 to 444.
  const [px, tipX] = [left + (right - left) * 0.42, left + (right - left) * 0.68];
  // On an empty path the first lineTo only sets the starting point, so no moveTo is needed.
  const fillPolygon = (colour: string, points: [number, number][]) => {
    ctx.beginPath();
    points.forEach(([x, y]) => ctx.lineTo(x, y));
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
  };
  // The clip trims every region to the triangle. The matching restore has to come before the
  // label, which lies below the triangle and would otherwise be cut away.
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(left, top);
  ctx.lineTo(right, midY);
  ctx.lineTo(left, bottom);
  ctx.closePath();
  ctx.clip();
  fillPolygon('#00c3ff', [
    [left, top],
    [px, midY],
    [left, bottom],
  ]);
  fillPolygon('#00e070', [
    [left, top],
    [right, midY],
    [px, midY],
  ]);
  fillPolygon('#ff3a44', [
    [left, bottom],
    [right, midY],
    [px, midY],
  ]);
  // Painted last, over the right ends of green and red. It is a plain rectangle that gets its
  // pointed shape from the clip.
  fillPolygon('#ffd400', [
    [tipX, top],
    [right, top],
    [right, bottom],
    [tipX, bottom],
  ]);
  ctx.restore();
  centredText(ctx, 'Google Play', w / 2, h * 0.8, {
    family: FONT.roboto,
    size: 100,
    fill: '#ffffff',
    maxWidth: w - 70,
  });
}

/** The app mark: a warm sun with a white heart on the app's deep green. */
function drawIcon(size: number): Canvas {
  // Every length is a fraction of size, so the 64, 192 and 512 pixel icons share one design.
  const [canvas, ctx] = canvasOf(size, size);
  const g = ctx.createLinearGradient(0, 0, size, size);
  g.addColorStop(0, BRAND.teal);
  g.addColorStop(1, BRAND.deep);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, size, size);
  const sun = ctx.createLinearGradient(0, size * 0.2, 0, size * 0.8);
  sun.addColorStop(0, BRAND.secondary);
  sun.addColorStop(1, BRAND.primary);
  ctx.fillStyle = sun;
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size * 0.32, 0, 2 * Math.PI);
  ctx.fill();
  heartPath(ctx, size / 2, size * 0.52, size * 0.36);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  return canvas;
}
