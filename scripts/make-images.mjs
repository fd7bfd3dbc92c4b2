#!/usr/bin/env node
// Draws the app's built-in pictures (logos, game badges, icons, illustrations
// and the card texture) as PNG files from simple shapes, gradients and a
// small pixel font, in the colours of the app's palette.
//
//   node scripts/make-images.mjs [outDir]
//
// The output is deterministic: running it again gives the same files.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

/**
 * The paths hang on this script's own location, so the working directory does not matter to them.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A directory given on the command line is resolved against the working directory, while the
 * default lies under the project root.
 */
const outDir = path.resolve(process.argv[2] ?? path.join(root, 'common/src/constants/images'));

// ---------------------------------------------------------------------------
// Palette: read from the app's colour table so the pictures follow the theme.

function readPalette() {
  // The table is read as text, not imported, so nothing in it runs. A line counts when it holds a
  // plain key, a colon and a single-quoted six-digit hex colour; short hex, rgba() and
  // double-quoted values are passed over. If a key occurs twice, the later line wins.
  const source = fs.readFileSync(path.join(root, 'common/src/constants/Colors.ts'), 'utf8');
  const palette = {};
  // The m flag lets ^ match at each line start, and matchAll throws without the g flag.
  for (const match of source.matchAll(/^\s*(\w+):\s*'(#[0-9a-fA-F]{6})'/gm)) {
    palette[match[1]] = match[2];
  }
  return palette;
}

/**
 * This has to stay above the tables further down, such as GAME_BADGES, which read C while the
 * module loads. A name that is not in the palette gives undefined here without complaint and fails
 * later, when rgb() tries to slice it.
 */
const C = readPalette();

/**
 * Turns '#rrggbb' into three channels from 0 to 1: '#ff8000' becomes about [1, 0.502, 0]. The '#'
 * is cut off unchecked, so a value without it would lose its first digit.
 */
function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/**
 * Interpolates per channel; t = 0 gives a and t = 1 gives b. t is not clamped, so a value above 1
 * goes past b, as it can in backgroundTexture.
 */
function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

// ---------------------------------------------------------------------------
// Canvas: straight RGBA in 0..1, source-over blending.

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Rows follow one another with four floats a pixel, and the zero fill makes the canvas start
    // fully transparent. Floats keep the fractions of many stacked layers; rounding happens once,
    // in toPng.
    this.data = new Float32Array(width * height * 4);
  }

  /**
   * Lays one colour over a pixel. x and y must be whole and inside the canvas, because an x past
   * the right edge would land in the next row; fill() clamps its loops for this reason.
   */
  blend(x, y, color, alpha) {
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3];
    const a = Math.min(1, alpha);
    // The new layer covers a, and what was there shows through the rest: 0.5 over 0.5 gives 0.75,
    // not 1.
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    for (let k = 0; k < 3; k += 1) {
      // Dividing by oa turns the weighted sum back into a straight colour. Alpha 0.5 over an empty
      // pixel thus stores the full colour with alpha 0.5; without the division soft edges would
      // darken.
      d[i + k] = (color[k] * a + d[i + k] * da * (1 - a)) / oa;
    }
    d[i + 3] = oa;
  }

  toPng() {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.data.length; i += 1) {
      // The clamp matters because a byte buffer wraps around: 260 would be stored as 4. Colours
      // can leave 0..1 slightly when mix() is given t above 1.
      png.data[i] = Math.max(0, Math.min(255, Math.round(this.data[i] * 255)));
    }
    // Level 9 trades time for smaller files; PNG compression is lossless, so the pixels are not
    // affected.
    return PNG.sync.write(png, { deflateLevel: 9 });
  }
}

// Paints: (x, y) -> [r, g, b, a].
const solid = (hex, alpha = 1) => {
  // The hex is parsed once here, not again for each pixel the paint is asked for.
  const c = rgb(hex);
  return () => [c[0], c[1], c[2], alpha];
};

/**
 * Finds the colour at t in a list of [position, hex, alpha] stops, where alpha defaults to 1. The
 * stops must ascend and begin at 0: below the first position f would turn negative and
 * extrapolate.
 */
function stopsAt(stops, t) {
  const u = Math.max(0, Math.min(1, t));
  for (let i = 1; i < stops.length; i += 1) {
    const [p1, c1, a1 = 1] = stops[i];
    const [p0, c0, a0 = 1] = stops[i - 1];
    if (u <= p1) {
      // Two stops at the same position would divide zero by zero. With stops at 0 and 0.55, u =
      // 0.275 gives f = 0.5, halfway between the two colours.
      const f = p1 === p0 ? 0 : (u - p0) / (p1 - p0);
      const c = mix(rgb(c0), rgb(c1), f);
      return [c[0], c[1], c[2], a0 + (a1 - a0) * f];
    }
  }
  // Reached when the list ends before u, for example a last stop at 0.8 with u = 0.9; the last
  // colour then carries on to the end.
  const [, c, a = 1] = stops[stops.length - 1];
  const last = rgb(c);
  return [last[0], last[1], last[2], a];
}

/**
 * Projects the pixel onto the line from start to end: 0 at the start, 1 at the end, the same value
 * along any perpendicular. From y = 26 to y = 96, a pixel at y = 61 gets 35 / 70 = 0.5. Beyond the
 * ends stopsAt holds the end colours.
 */
const linear = (x0, y0, x1, y1, stops) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Equal start and end points would give a zero divisor; with 1 instead, t is 0 and the first
  // stop fills the shape.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => stopsAt(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
};

/**
 * Measures the distance from the centre in units of r, so stop 1 sits on the circle and pixels
 * farther out keep the last colour.
 */
const radial = (cx, cy, r, stops) => (x, y) => stopsAt(stops, Math.hypot(x - cx, y - cy) / r);

// A soft glow that fades out exactly at the ellipse's edge.
const glow = (cx, cy, rx, ry, hex, alpha) => {
  const c = rgb(hex);
  return (x, y) => {
    const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
    // Halfway out the strength is 0.5 to the power 1.5, about 0.35 of alpha. The clamp must come
    // before the power: fill() asks for the colour at the pixel centre, which can lie just outside
    // the ellipse, and a negative base with a fractional exponent gives NaN.
    return [c[0], c[1], c[2], alpha * Math.max(0, 1 - d) ** 1.5];
  };
};

// Shapes: { inside(x, y), box: [x0, y0, x1, y1] }.
const circle = (cx, cy, r) => ({
  // Comparing squares saves the root; points exactly on the rim count as inside.
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  box: [cx - r, cy - r, cx + r, cy + r],
});

const ellipse = (cx, cy, rx, ry) => ({
  // Dividing by the radii turns the ellipse into a unit circle, so both radii must be non-zero.
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
});

/**
 * r may be at most half the shorter side; beyond that the corner zones overlap and the outline is
 * no longer a rounded rectangle.
 */
const roundRect = (x, y, w, h, r) => ({
  inside: (px, py) => {
    if (px < x || py < y || px > x + w || py > y + h) return false;
    // qx and qy tell how far the point reaches into a corner zone and are 0 between the zones. For
    // a 10 by 10 box with r = 3, the point (1, 1) gives 2 and 2, and 8 <= 9 is inside; (0.5, 0.5)
    // gives 12.5 and is cut off.
    const qx = Math.max(x + r - px, 0, px - (x + w - r));
    const qy = Math.max(y + r - py, 0, py - (y + h - r));
    return qx * qx + qy * qy <= r * r;
  },
  box: [x, y, x + w, y + h],
});

/**
 * With r = 0 both corner distances are 0 for a point within the box, so 0 <= 0 holds and the
 * corners stay square.
 */
const rect = (x, y, w, h) => roundRect(x, y, w, h, 0);

/**
 * Takes the corners in drawing order, clockwise or not; the last one joins the first by itself, so
 * it need not be repeated.
 */
const polygon = (points) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    inside: (px, py) => {
      // Even-odd rule: a ray to the right flips the answer at each edge it crosses, so an odd
      // count means inside. Where an outline overlaps itself, the doubly enclosed part becomes a
      // hole.
      let inside = false;
      // j trails i by one and starts at the last corner, which supplies the closing edge.
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // The strict comparison on both ends counts a corner shared by two edges once when the
        // outline passes through it. It also rules out level edges before the division, where yj -
        // yi would be 0.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
};

// A thick line segment with round ends.
const segment = (x0, y0, x1, y1, width) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // A segment of no length would divide by zero; with 1 it becomes a round dot.
  const len2 = dx * dx + dy * dy || 1;
  const r = width / 2;
  return {
    inside: (px, py) => {
      // t is the nearest place on the centre line. Clamping it to the two ends is what makes the
      // ends round; unclamped, the line would run on without limit.
      const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / len2));
      return (px - x0 - t * dx) ** 2 + (py - y0 - t * dy) ** 2 <= r * r;
    },
    box: [Math.min(x0, x1) - r, Math.min(y0, y1) - r, Math.max(x0, x1) + r, Math.max(y0, y1) + r],
  };
};

/**
 * Corners alternate between the two radii, so five spikes take ten corners at 36 degree steps. y
 * grows downwards, which makes the default rotation of minus 90 degrees point the first spike up.
 */
const star = (cx, cy, outer, inner, spikes = 5, rotation = -Math.PI / 2) => {
  const pts = [];
  for (let i = 0; i < spikes * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / spikes;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
};

/**
 * r runs from the centre to a corner, not to a side. By default the first corner points up, so
 * four sides give a diamond; rotation 0 puts a hexagon's corners at the left and right.
 */
const regular = (cx, cy, r, sides, rotation = -Math.PI / 2) =>
  polygon(Array.from({ length: sides }, (_, i) => {
    const a = rotation + (i * 2 * Math.PI) / sides;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  }));

/**
 * Taking something away cannot grow a, so its box still holds the result. A box may be larger than
 * its shape but must not be smaller, since fill() looks nowhere else.
 */
const minus = (a, b) => ({ inside: (x, y) => a.inside(x, y) && !b.inside(x, y), box: a.box });
/**
 * Joined shapes are sampled as one, so their overlap is painted once. Two separate fills that each
 * cover half of an edge pixel would leave it at 0.75 and show a seam.
 */
const union = (...shapes) => ({
  inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
});
/**
 * The result lies within a, so a's box is enough. Passing the smaller shape first means fewer
 * pixels for fill() to test.
 */
const intersect = (a, b) => ({ inside: (x, y) => a.inside(x, y) && b.inside(x, y), box: a.box });

/**
 * Samples per pixel side: 4 gives 16 points a pixel and edge coverage in steps of 1/16. The work
 * grows with its square.
 */
const SAMPLES = 4;

/**
 * Every drawing except the background texture reaches the canvas through here. Later calls cover
 * earlier ones, so the order of calls is the layer order.
 */
function fill(canvas, shape, paint) {
  // The box is cut to the canvas, so shapes may hang over an edge; for one that lies wholly
  // outside the loops do not run. Rounding outwards plus one pixel keeps partly covered edge
  // pixels in the scan.
  const x0 = Math.max(0, Math.floor(shape.box[0]) - 1);
  const y0 = Math.max(0, Math.floor(shape.box[1]) - 1);
  const x1 = Math.min(canvas.width - 1, Math.ceil(shape.box[2]) + 1);
  const y1 = Math.min(canvas.height - 1, Math.ceil(shape.box[3]) + 1);
  const step = 1 / SAMPLES;
  for (let y = y0; y <= y1; y += 1) {
    for (let x = x0; x <= x1; x += 1) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          // The samples sit in the middle of their sub-cells, at 0.125, 0.375, 0.625 and 0.875 of
          // the pixel, so none falls on a pixel border.
          if (shape.inside(x + (sx + 0.5) * step, y + (sy + 0.5) * step)) hits += 1;
        }
      }
      if (hits > 0) {
        // The paint is asked once a pixel, at its centre, and skipped for pixels without a hit;
        // shapes get smooth edges, colours do not need it.
        const [r, g, b, a] = paint(x + 0.5, y + 0.5);
        // Coverage scales the paint's alpha: 8 hits of 16 with alpha 0.35 blend at 0.175.
        canvas.blend(x, y, [r, g, b], a * (hits / (SAMPLES * SAMPLES)));
      }
    }
  }
}

// Deterministic pseudo-random numbers (mulberry32).
function random(seed) {
  // The returned function owns this state, so two generators do not disturb each other. A picture
  // depends on the number and order of its calls: one more call in a loop changes everything drawn
  // after it.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul multiplies in 32 bits; an ordinary product could exceed what a double holds
    // exactly and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned, and dividing by 2 to the 32nd keeps the result at 0 or
    // above and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------
// Pixel font, 5 by 7 cells per glyph.

const GLYPHS = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  1: ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  2: ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  3: ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  4: ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  6: ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '?': ['.###.', '#...#', '....#', '...#.', '..#..', '.....', '..#..'],
  '!': ['..#..', '..#..', '..#..', '..#..', '..#..', '.....', '..#..'],
  $: ['..#..', '.####', '#.#..', '.###.', '..#.#', '####.', '..#..'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

// The rupee sign, drawn on its own 7 by 9 grid.
const RUPEE = ['#######', '....##.', '#######', '....##.', '####...', '.##....', '..##...', '...##..', '....##.'];

/**
 * Returns one square for each '#', measured from the top left corner at (x, y); any other
 * character leaves a gap. roundness is a fraction of the cell.
 */
function gridShape(rows, x, y, cell, roundness = 0) {
  const cells = [];
  rows.forEach((row, r) => {
    [...row].forEach((ch, c) => {
      if (ch === '#') {
        // Cells overlap a hair so neighbours join without seams.
        cells.push(roundRect(x + c * cell - 0.5, y + r * cell - 0.5, cell + 1, cell + 1, cell * roundness));
      }
    });
  });
  return cells;
}

function textWidth(text, cell) {
  // A character advances six cells, five for the glyph and one for the gap, and the last gap is
  // dropped. QUELVARON has 9 letters, so 53 cells, or 636 pixels at cell 12.
  return (text.length * 6 - 1) * cell;
}

/**
 * x and y are the top left corner of the text. The first pass lays all shadows and the second all
 * letters, so the shadow of one letter cannot fall on its neighbour.
 */
function drawText(canvas, text, x, y, cell, paint, shadow) {
  [...text].forEach((ch, i) => {
    const rows = GLYPHS[ch];
    // The font covers just the characters in GLYPHS; a lowercase letter, for example, stops the
    // script. This check runs even without a shadow, which is why the second pass can look glyphs
    // up unchecked.
    if (!rows) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
    for (const s of gridShape(rows, x + i * 6 * cell, y, cell)) {
      if (shadow) {
        // To move a shape, the point is moved back before the test while the box moves forward.
        // Both need the same offset, or fill() would cut part of the shadow off.
        fill(canvas, { inside: (px, py) => s.inside(px - shadow.dx, py - shadow.dy), box: shift(s.box, shadow.dx, shadow.dy) }, shadow.paint);
      }
    }
  });
  [...text].forEach((ch, i) => {
    for (const s of gridShape(GLYPHS[ch], x + i * 6 * cell, y, cell)) fill(canvas, s, paint);
  });
}

function drawTextCentered(canvas, text, cx, cy, cell, paint, shadow) {
  // Whole-pixel starts give the cells the same sharpness wherever the text stands. 'GG' at cell 14
  // is 154 by 98 pixels, so centred on (128, 128) it starts at (51, 79).
  drawText(canvas, text, Math.round(cx - textWidth(text, cell) / 2), Math.round(cy - (7 * cell) / 2), cell, paint, shadow);
}

function shift(box, dx, dy) {
  return [box[0] + dx, box[1] + dy, box[2] + dx, box[3] + dy];
}

// ---------------------------------------------------------------------------
// Pieces shared by several pictures.

const goldPaint = (y0, y1) => linear(0, y0, 0, y1, [[0, C.YellowAccent], [0.55, C.ColorPrimary], [1, C.GradientGold]]);

// The app's mark: a hexagonal shield in the blue-to-purple gradient holding a
// gold ring with a tail.
function drawEmblem(canvas, cx, cy, size) {
  // size is the height of the shield from corner to corner. The other measures are fractions of r,
  // so the mark keeps its proportions at any size.
  const r = size / 2;
  // The shadow goes first, a little right and down, so that the shield leaves just its edge
  // visible.
  fill(canvas, regular(cx + r * 0.03, cy + r * 0.06, r, 6, -Math.PI / 2), solid(C.Black, 0.35));
  fill(canvas, regular(cx, cy, r, 6, -Math.PI / 2), linear(cx - r, cy - r, cx + r, cy + r, [[0, C.GradientBlue], [1, C.PurpleAccent]]));
  // This smaller dark hexagon covers the middle of the gradient one, which remains visible as a
  // rim.
  fill(canvas, regular(cx, cy, r * 0.84, 6, -Math.PI / 2), radial(cx, cy - r * 0.3, r * 1.1, [[0, C.BackgroundDarkOverlaySecondary], [1, C.BackgroundDark]]));
  const ring = minus(circle(cx, cy - r * 0.04, r * 0.5), circle(cx, cy - r * 0.04, r * 0.32));
  const tail = segment(cx + r * 0.2, cy + r * 0.2, cx + r * 0.52, cy + r * 0.52, r * 0.17);
  // One union gives ring and tail a common gradient and no visible joint. The gradient's range
  // spans the height of both.
  fill(canvas, union(ring, tail), goldPaint(cy - r * 0.55, cy + r * 0.6));
  // A small highlight on the ring.
  fill(canvas, intersect(minus(circle(cx, cy - r * 0.04, r * 0.47), circle(cx, cy - r * 0.04, r * 0.4)), rect(cx - r, cy - r, r * 0.95, r * 0.6)), solid(C.White, 0.35));
}

function drawName(canvas, cx, cy, cell) {
  // The gradient runs over exactly the seven cells of letter height. The shadow offsets grow with
  // the cell but keep a minimum of 1 and 2 pixels, so small text still has one.
  drawTextCentered(canvas, 'QUELVARON', cx, cy, cell, linear(0, cy - 3.5 * cell, 0, cy + 3.5 * cell, [[0, C.White], [1, C.ColorPrimary200]]), {
    dx: Math.max(1, cell / 4),
    dy: Math.max(2, cell / 3),
    paint: solid(C.Black, 0.4),
  });
}

/**
 * scale is a unit, not the height: the head's top is 0.85 scale above cy and the body ends 0.45
 * scale below it, 1.3 scale in all.
 */
function drawPerson(canvas, cx, cy, scale, paint) {
  fill(canvas, circle(cx, cy - 0.55 * scale, 0.3 * scale), paint);
  // The rectangle cuts the ellipse at its widest line, which gives shoulders with a flat base.
  fill(canvas, intersect(ellipse(cx, cy + 0.45 * scale, 0.62 * scale, 0.55 * scale), rect(cx - scale, cy - scale, 2 * scale, 1.45 * scale)), paint);
}

// ---------------------------------------------------------------------------
// The pictures.

function quelvaronLogo() {
  const c = new Canvas(512, 512);
  drawEmblem(c, 256, 256, 440);
  return c;
}

function quelvaronLogoName() {
  const c = new Canvas(512, 512);
  drawEmblem(c, 256, 200, 320);
  drawName(c, 256, 436, 8);
  return c;
}

function quelvaronLogoHorizontal() {
  const c = new Canvas(1024, 256);
  drawEmblem(c, 128, 128, 216);
  // drawName centres its text, so adding half the width makes the name start at x = 260, clear of
  // the emblem that ends at 236. With 636 pixels it runs to 896 of 1024.
  drawName(c, 260 + textWidth('QUELVARON', 12) / 2, 128, 12);
  return c;
}

function quelvaronName() {
  const c = new Canvas(1024, 256);
  drawName(c, 512, 128, 16);
  return c;
}

function defaultProfileLogo() {
  const c = new Canvas(512, 512);
  fill(c, circle(256, 256, 250), radial(200, 170, 380, [[0, C.BackgroundDarkOverlaySecondary], [1, C.BackgroundDarkOverlayPrimary]]));
  // The figure is clipped to radius 236 and the ring drawn last begins at 238, so a narrow line of
  // the disc stays between them.
  const inside = circle(256, 256, 236);
  const tone = linear(0, 110, 0, 500, [[0, C.ColorSecondary200], [1, C.ColorSecondary]]);
  fill(c, intersect(circle(256, 200, 86), inside), tone);
  // The ellipse reaches down to y = 590, past the canvas; the clip gives the shoulders the round
  // lower edge of the disc.
  fill(c, intersect(ellipse(256, 440, 170, 150), inside), tone);
  fill(c, minus(circle(256, 256, 250), circle(256, 256, 238)), solid(C.PurpleAccent, 0.9));
  return c;
}

/**
 * To add a badge, add a row: file becomes its path under videoGames, text may use just the
 * characters in GLYPHS, and motif must match a case in gameBadge.
 */
const GAME_BADGES = [
  { file: 'blackops.png', text: 'BO4', from: C.GrayAccent, to: C.Black, ink: C.OrangeAccent, motif: 'crosshair' },
  { file: 'modernwarfare.png', text: 'MW', from: C.GreenAccent, to: C.BackgroundDark, ink: C.White, motif: 'chevrons' },
  { file: 'blackopsColdwar.png', text: 'BOCW', from: C.BlueAccent, to: C.RedAccent, ink: C.White, motif: 'snow' },
  { file: 'fortnite.png', text: 'FN', from: C.PurpleAccent, to: C.BlueAccent, ink: C.YellowAccent, motif: 'bolt' },
  { file: 'overwatch.png', text: 'OW', from: C.OrangeAccent, to: C.BackgroundDarkOverlaySecondary, ink: C.White, motif: 'ring' },
  { file: 'league.png', text: 'LOL', from: C.GoldAccent, to: C.BackgroundDark, ink: C.DiamondAccent, motif: 'diamond' },
  { file: 'csgo.png', text: 'CS', from: C.YellowAccent, to: C.GrayAccent, ink: C.BackgroundDark, motif: 'crosshair' },
  { file: 'rainbowsix.png', text: 'R6', from: C.AquaAccent, to: C.PurpleAccent, ink: C.White, motif: 'hexes' },
];

/**
 * Builds up from shadow, tile and faint motif to text and gloss. The motif has to come before the
 * text, or it would veil the letters.
 */
function gameBadge({ text, from, to, ink, motif }) {
  const c = new Canvas(512, 512);
  const tile = roundRect(16, 16, 480, 480, 96);
  fill(c, roundRect(20, 28, 480, 480, 96), solid(C.Black, 0.35));
  fill(c, tile, linear(16, 16, 496, 496, [[0, from], [1, to]]));
  const inTile = (shape) => intersect(shape, tile);
  const faint = solid(C.White, 0.16);
  switch (motif) {
    case 'crosshair':
      fill(c, minus(circle(256, 256, 200), circle(256, 256, 176)), faint);
      // The four arms are one union, clipped to the tile, so they get the same faint white
      // throughout.
      fill(c, inTile(union(rect(244, 30, 24, 120), rect(244, 362, 24, 120), rect(30, 244, 120, 24), rect(362, 244, 120, 24))), faint);
      break;
    case 'chevrons':
      for (let i = 0; i < 3; i += 1) {
        // The chevrons start at y = 70, 130 and 190. They are 34 pixels thick, which leaves 26
        // pixels between them.
        const y = 70 + i * 60;
        fill(c, polygon([[96, y], [256, y + 70], [416, y], [416, y + 34], [256, y + 104], [96, y + 34]]), faint);
      }
      break;
    case 'snow':
      for (let i = 0; i < 6; i += 1) {
        const a = (i * Math.PI) / 3;
        // The arms are filled one by one, so their faint whites add up where they meet: six layers
        // of 0.16 make about 0.65 in the middle.
        fill(c, segment(256, 256, 256 + 210 * Math.cos(a), 256 + 210 * Math.sin(a), 22), faint);
      }
      fill(c, minus(regular(256, 256, 120, 6), regular(256, 256, 96, 6)), faint);
      break;
    case 'bolt':
      fill(c, polygon([[300, 40], [150, 280], [250, 280], [200, 472], [370, 210], [268, 210]]), faint);
      break;
    case 'ring':
      fill(c, minus(circle(256, 256, 206), circle(256, 256, 160)), faint);
      fill(c, minus(circle(256, 256, 140), circle(256, 256, 124)), faint);
      break;
    case 'diamond':
      fill(c, minus(regular(256, 256, 216, 4), regular(256, 256, 184, 4)), faint);
      fill(c, regular(256, 256, 60, 4), faint);
      break;
    case 'hexes':
      for (const [x, y] of [[256, 120], [140, 190], [372, 190], [140, 322], [372, 322], [256, 392]]) {
        // Rotation 0 puts the corners of these hexagons at the left and right, unlike the upright
        // ones elsewhere.
        fill(c, minus(regular(x, y, 70, 6, 0), regular(x, y, 56, 6, 0)), faint);
      }
      break;
    // An unknown motif is no error; the badge just has a plain tile behind its text.
    default:
      break;
  }
  const cols = text.length * 6 - 1;
  // Fits the text into 380 pixels, with a whole cell size of at most 26. BOCW has 23 columns and
  // gets 16; MW has 11, would get 34 and is held at 26.
  const cell = Math.min(26, Math.floor(380 / cols));
  drawTextCentered(c, text, 256, 256, cell, solid(ink), { dx: cell / 3, dy: cell / 2, paint: solid(C.Black, 0.35) });
  // Gloss over the upper half.
  fill(c, intersect(tile, ellipse(256, 40, 400, 220)), solid(C.White, 0.08));
  return c;
}

function ghost() {
  const c = new Canvas(128, 128);
  // The body is 76 pixels wide, and the three feet, each 25.4 across, fill that width side by
  // side.
  const body = union(circle(64, 50, 38), rect(26, 50, 76, 50));
  const feet = union(circle(38.7, 100, 12.7), circle(64, 100, 12.7), circle(89.3, 100, 12.7));
  const notches = union(circle(51.3, 114, 9), circle(76.7, 114, 9));
  // The notches must be cut after body and feet are joined; cut from the body alone, the feet
  // would fill them again.
  const shape = minus(union(body, feet), notches);
  // The shadow uses the finished outline, so it has the same notches, moved by 2 and 3 pixels.
  fill(c, { inside: (x, y) => shape.inside(x - 2, y - 3), box: shift(shape.box, 2, 3) }, solid(C.Black, 0.3));
  fill(c, shape, linear(0, 14, 0, 114, [[0, C.White], [1, C.ColorSecondary200]]));
  fill(c, ellipse(50, 54, 7, 10), solid(C.BackgroundDark));
  fill(c, ellipse(78, 54, 7, 10), solid(C.BackgroundDark));
  fill(c, ellipse(64, 76, 8, 6), solid(C.BackgroundDark));
  return c;
}

function crown() {
  const c = new Canvas(128, 128);
  const top = polygon([[14, 40], [38, 66], [64, 26], [90, 66], [114, 40], [104, 96], [24, 96]]);
  fill(c, { inside: (x, y) => top.inside(x - 2, y - 3), box: shift(top.box, 2, 3) }, solid(C.Black, 0.3));
  fill(c, top, goldPaint(26, 96));
  // The band overlaps the lower end of the crown by four pixels, so no gap shows between them.
  fill(c, roundRect(22, 92, 84, 16, 4), linear(0, 92, 0, 108, [[0, C.GradientGold], [1, C.BronzeAccent]]));
  // Each ball gets a gradient over its own height, here 38 - 7 to 38 + 7, instead of sharing that
  // of the crown.
  fill(c, circle(14, 38, 7), goldPaint(31, 45));
  fill(c, circle(64, 24, 7), goldPaint(17, 31));
  fill(c, circle(114, 38, 7), goldPaint(31, 45));
  fill(c, circle(64, 76, 8), solid(C.RedAccent));
  fill(c, circle(40, 80, 6), solid(C.BlueAccent));
  fill(c, circle(88, 80, 6), solid(C.GreenAccent));
  return c;
}

function rupee() {
  const c = new Canvas(128, 128);
  const cell = 12;
  // The 7 by 9 grid at cell 12 is 84 by 108 pixels, so it starts at (22, 10). drawText cannot
  // place it, since it counts on glyphs five cells wide and seven high.
  const x = Math.round(64 - (7 * cell) / 2);
  const y = Math.round(64 - (9 * cell) / 2);
  for (const s of gridShape(RUPEE, x + 2, y + 3, cell)) fill(c, s, solid(C.Black, 0.3));
  // The gradient spans the whole sign, so the cells continue one another's colour instead of each
  // starting anew.
  for (const s of gridShape(RUPEE, x, y, cell)) fill(c, s, linear(0, y, 0, y + 9 * cell, [[0, C.GreenAccent], [1, C.AquaAccent]]));
  return c;
}

function coin() {
  const c = new Canvas(128, 128);
  fill(c, circle(66, 68, 58), solid(C.Black, 0.3));
  fill(c, circle(64, 64, 58), linear(10, 10, 118, 118, [[0, C.YellowAccent], [0.6, C.GradientGold], [1, C.BronzeAccent]]));
  fill(c, minus(circle(64, 64, 48), circle(64, 64, 42)), solid(C.BronzeAccent, 0.8));
  drawTextCentered(c, '$', 64, 64, 10, solid(C.BronzeAccent));
  // The gloss is clipped two pixels inside the coin's edge and comes last, so it also brightens
  // the sign.
  fill(c, intersect(circle(64, 64, 56), ellipse(48, 34, 30, 16)), solid(C.White, 0.3));
  return c;
}

function unknownPlayer() {
  const c = new Canvas(128, 128);
  const disc = circle(64, 64, 62);
  fill(c, disc, radial(50, 40, 100, [[0, C.GrayAccent], [1, C.BackgroundDarkOverlayPrimary]]));
  fill(c, intersect(circle(64, 50, 22), disc), solid(C.ColorSecondary200, 0.9));
  fill(c, intersect(ellipse(64, 112, 42, 36), circle(64, 64, 60)), solid(C.ColorSecondary200, 0.9));
  // The mark is 20 by 28 pixels at this cell size and fits the head, which is 44 across.
  drawTextCentered(c, '?', 64, 50, 4, solid(C.BackgroundDark));
  return c;
}

function winners() {
  const c = new Canvas(800, 500);
  // A fixed seed keeps the confetti in the same places on each run.
  const rand = random(7);
  fill(c, ellipse(400, 300, 380, 200), glow(400, 300, 380, 200, C.PurpleAccent, 0.45));
  // Podium: second, first, third.
  const steps = [
    { x: 190, w: 140, h: 130, label: '2', tone: C.BackgroundDarkOverlaySecondary },
    { x: 330, w: 140, h: 190, label: '1', tone: C.PurpleAccent },
    { x: 470, w: 140, h: 90, label: '3', tone: C.BackgroundDarkOverlaySecondary },
  ];
  for (const s of steps) {
    // The steps share their lower edge at y = 470, so the height alone decides where the top is:
    // 470 - 190 puts the first place at 280.
    const y = 470 - s.h;
    // Taking two pixels off either side leaves a four-pixel slit between neighbouring steps.
    fill(c, roundRect(s.x + 2, y, s.w - 4, s.h, 8), linear(0, y, 0, 470, [[0, s.tone], [1, C.BackgroundDarkOverlayPrimary]]));
    drawTextCentered(c, s.label, s.x + s.w / 2, y + 48, 7, solid(C.White, 0.9));
  }
  fill(c, roundRect(150, 466, 500, 14, 7), solid(C.BackgroundDarkOverlayDimmed));
  // Figures on the steps.
  const people = [
    { cx: 260, base: 340, tone: C.BlueAccent },
    { cx: 400, base: 280, tone: C.GoldAccent },
    { cx: 540, base: 380, tone: C.OrangeAccent },
  ];
  // cx and base repeat the centre and top of the steps (190 + 70 = 260, 470 - 130 = 340), so a
  // change to a step has to be made in both lists.
  for (const p of people) {
    drawPerson(c, p.cx, p.base - 52, 60, solid(p.tone));
    fill(c, segment(p.cx - 26, p.base - 70, p.cx - 52, p.base - 128, 14), solid(p.tone));
    fill(c, segment(p.cx + 26, p.base - 70, p.cx + 52, p.base - 128, 14), solid(p.tone));
  }
  // Trophy held above the winner.
  const tx = 400;
  const ty = 90;
  // The bowl is the lower part of an ellipse under a straight-sided rim. The two overlap by two
  // pixels, so no seam shows.
  const cup = union(intersect(ellipse(tx, ty, 48, 60), rect(tx - 60, ty - 2, 120, 70)), rect(tx - 48, ty - 24, 96, 24));
  // The handles are whole rings laid before the cup, which then hides their inner halves.
  fill(c, minus(circle(tx - 48, ty + 14, 22), circle(tx - 48, ty + 14, 13)), goldPaint(ty - 10, ty + 40));
  fill(c, minus(circle(tx + 48, ty + 14, 22), circle(tx + 48, ty + 14, 13)), goldPaint(ty - 10, ty + 40));
  fill(c, cup, goldPaint(ty - 24, ty + 60));
  fill(c, rect(tx - 8, ty + 56, 16, 22), solid(C.GradientGold));
  fill(c, roundRect(tx - 30, ty + 76, 60, 14, 4), solid(C.BronzeAccent));
  fill(c, star(tx, ty + 14, 18, 8), solid(C.White, 0.8));
  // Confetti and sparkles.
  const confetti = [C.RedAccent, C.GreenAccent, C.BlueAccent, C.YellowAccent, C.PinkAccent, C.AquaAccent];
  for (let i = 0; i < 70; i += 1) {
    const x = 40 + rand() * 720;
    const y = 20 + rand() * 260;
    // Keeps the trophy clear: pieces between x = 310 and 490 above y = 200 are dropped. A dropped
    // piece uses two random numbers instead of four, so moving this test changes the later pieces
    // too, and fewer than 70 may appear.
    if (Math.abs(x - 400) < 90 && y < 200) continue;
    const a = rand() * Math.PI;
    const len = 8 + rand() * 10;
    fill(c, segment(x, y, x + len * Math.cos(a), y + len * Math.sin(a), 5), solid(confetti[i % confetti.length], 0.9));
  }
  for (const [x, y, r] of [[120, 80, 18], [690, 110, 22], [560, 50, 12], [230, 170, 12]]) {
    // Four spikes with a small inner radius make a narrow twinkle instead of a five-pointed star.
    fill(c, star(x, y, r, r * 0.35, 4), solid(C.ColorPrimary200));
  }
  return c;
}

function fans() {
  const c = new Canvas(800, 500);
  const rand = random(11);
  fill(c, ellipse(400, 120, 420, 200), glow(400, 120, 420, 200, C.GradientBlue, 0.45));
  // Stadium lights.
  for (const x of [120, 680]) {
    // Math.sign is 1 for the left lamp and -1 for the right one, so the same formula leans both
    // beams towards the middle.
    fill(c, polygon([[x - 8, 40], [x + 8, 40], [x + 160 * Math.sign(400 - x), 300], [x + 60 * Math.sign(400 - x), 300]]), solid(C.White, 0.06));
    fill(c, roundRect(x - 26, 22, 52, 24, 6), solid(C.ColorPrimary200));
  }
  // A banner held up over the crowd.
  fill(c, segment(300, 150, 300, 300, 8), solid(C.ColorSecondary200));
  fill(c, segment(500, 150, 500, 300, 8), solid(C.ColorSecondary200));
  // The banner starts above the poles' upper ends and is drawn after them, so the poles seem to
  // hang behind it.
  fill(c, roundRect(280, 110, 240, 90, 12), linear(280, 110, 520, 200, [[0, C.PurpleAccent], [1, C.GradientBlue]]));
  drawTextCentered(c, 'GG', 400, 155, 9, solid(C.White));
  // Three rows of fans, the back row smallest and dimmest.
  const tones = [C.RedAccent, C.GreenAccent, C.BlueAccent, C.OrangeAccent, C.PurpleAccent, C.PinkAccent, C.AquaAccent, C.YellowAccent];
  const rows = [
    { y: 330, scale: 34, gap: 70, shade: 0.55, offset: 20 },
    { y: 395, scale: 42, gap: 86, shade: 0.75, offset: 60 },
    { y: 470, scale: 52, gap: 104, shade: 1, offset: 0 },
  ];
  // The rows go from back to front, so nearer fans cover those behind. shade is used as alpha,
  // which lets the background dim the back rows.
  for (const row of rows) {
    // The row starts at or near the left edge and runs on past the width of 800, so the crowd has
    // no gap at the right; fill() cuts what hangs over.
    for (let x = row.offset - 20; x < 840; x += row.gap) {
      const tone = tones[Math.floor(rand() * tones.length)];
      // Moves a fan by up to 8 pixels either way, which breaks up the even spacing.
      const cx = x + (rand() - 0.5) * 16;
      const paint = solid(tone, row.shade);
      // About half of the fans raise an arm. The side takes another random number just in that
      // case, so the order of these calls is part of the picture.
      if (rand() < 0.5) {
        const side = rand() < 0.5 ? -1 : 1;
        fill(c, segment(cx + side * row.scale * 0.4, row.y - row.scale * 0.1, cx + side * row.scale * 0.75, row.y - row.scale * 1.3, row.scale * 0.22), paint);
      }
      drawPerson(c, cx, row.y, row.scale, paint);
    }
  }
  return c;
}

function errorIllustration() {
  const c = new Canvas(800, 500);
  fill(c, ellipse(400, 250, 360, 230), glow(400, 250, 360, 230, C.Danger, 0.4));
  // Warning sign.
  const tri = polygon([[400, 50], [560, 330], [240, 330]]);
  const triRound = union(tri, segment(400, 50, 560, 330, 36), segment(560, 330, 240, 330, 36), segment(240, 330, 400, 50, 36));
  fill(c, { inside: (x, y) => triRound.inside(x - 4, y - 8), box: shift(triRound.box, 4, 8) }, solid(C.Black, 0.35));
  fill(c, triRound, linear(0, 40, 0, 350, [[0, C.Danger200], [1, C.Danger]]));
  drawTextCentered(c, '!', 400, 220, 18, solid(C.White));
  // An unplugged cable with sparks.
  fill(c, segment(60, 430, 300, 430, 18), solid(C.ColorSecondary));
  fill(c, roundRect(290, 404, 70, 52, 10), solid(C.BackgroundDarkOverlaySecondary));
  fill(c, rect(360, 414, 26, 8), solid(C.ColorSecondary200));
  fill(c, rect(360, 438, 26, 8), solid(C.ColorSecondary200));
  fill(c, segment(500, 430, 740, 430, 18), solid(C.ColorSecondary));
  fill(c, roundRect(440, 404, 70, 52, 10), solid(C.BackgroundDarkOverlaySecondary));
  fill(c, roundRect(430, 414, 14, 32, 4), solid(C.BackgroundDark));
  // The sparks sit in the gap between the prongs, which end at x = 386, and the socket that begins
  // at 430.
  for (const [x0, y0, x1, y1] of [[400, 400, 390, 372], [410, 408, 430, 382], [406, 452, 420, 478], [396, 456, 384, 484]]) {
    fill(c, segment(x0, y0, x1, y1, 6), solid(C.ColorPrimary));
  }
  fill(c, star(408, 430, 16, 6, 4), solid(C.YellowAccent));
  return c;
}

function connected() {
  const c = new Canvas(800, 500);
  fill(c, ellipse(400, 250, 380, 220), glow(400, 250, 380, 220, C.GreenAccent, 0.3));
  // Phone on the left.
  fill(c, roundRect(86, 150, 130, 240, 22), solid(C.BackgroundDarkOverlaySecondary));
  fill(c, roundRect(98, 172, 106, 190, 8), linear(98, 172, 204, 362, [[0, C.GradientBlue], [1, C.PurpleAccent]]));
  fill(c, roundRect(130, 374, 42, 6, 3), solid(C.ColorSecondary200));
  drawPerson(c, 151, 272, 34, solid(C.White, 0.85));
  // Monitor on the right.
  fill(c, roundRect(540, 140, 200, 140, 14), solid(C.BackgroundDarkOverlaySecondary));
  fill(c, roundRect(552, 152, 176, 116, 6), linear(552, 152, 728, 268, [[0, C.PurpleAccent], [1, C.GreenAccent]]));
  fill(c, polygon([[620, 280], [660, 280], [676, 330], [604, 330]]), solid(C.BackgroundDarkOverlaySecondary));
  fill(c, roundRect(580, 326, 120, 12, 6), solid(C.BackgroundDarkOverlaySecondary));
  drawPerson(c, 640, 216, 30, solid(C.White, 0.85));
  // The globe between them.
  const gx = 400;
  const gy = 210;
  fill(c, circle(gx, gy, 82), radial(gx - 20, gy - 20, 110, [[0, C.BlueAccent], [1, C.GradientBlue]]));
  const lines = solid(C.White, 0.55);
  fill(c, minus(circle(gx, gy, 82), circle(gx, gy, 74)), lines);
  // An ellipse with a slightly smaller one taken out leaves a thin line, here the two curved
  // meridians.
  fill(c, minus(ellipse(gx, gy, 40, 82), ellipse(gx, gy, 33, 76)), lines);
  fill(c, intersect(rect(gx - 82, gy - 4, 164, 8), circle(gx, gy, 80)), lines);
  // The curve is the lower rim of a wide ellipse centred 84 pixels above the globe, cut to the
  // globe; the next line mirrors it below.
  fill(c, intersect(minus(ellipse(gx, gy - 84, 120, 84), ellipse(gx, gy - 84, 120, 78)), circle(gx, gy, 80)), lines);
  fill(c, intersect(minus(ellipse(gx, gy + 84, 120, 84), ellipse(gx, gy + 84, 120, 78)), circle(gx, gy, 80)), lines);
  // Links from each device to the globe, drawn as dotted arcs.
  const arc = (x0, y0, x1, y1, lift, tone) => {
    // Places the inner 11 of 12 steps; the ends are left out because larger dots mark them
    // afterwards.
    for (let i = 1; i < 12; i += 1) {
      const t = i / 12;
      const x = x0 + (x1 - x0) * t;
      // The sine is 0 at both ends and 1 in the middle, so lift is the height of the arc. For the
      // first arc, step 6 is at x = 267 and y = 230 - 60 = 170.
      const y = y0 + (y1 - y0) * t - lift * Math.sin(Math.PI * t);
      fill(c, circle(x, y, i % 3 === 0 ? 7 : 4.5), solid(tone));
    }
  };
  arc(216, 240, 318, 220, 60, C.ColorPrimary200);
  arc(482, 220, 540, 200, 40, C.ColorPrimary200);
  // These points repeat the ends of the two arcs above and must move with them.
  for (const [x, y] of [[216, 240], [318, 220], [482, 220], [540, 200]]) {
    fill(c, circle(x, y, 11), solid(C.GreenAccent));
    fill(c, circle(x, y, 5), solid(C.White));
  }
  // Signal waves over the globe.
  for (const r of [110, 130]) {
    // The triangle opens 45 degrees to either side of straight up, so a quarter of each ring
    // remains.
    fill(c, intersect(minus(circle(gx, gy, r), circle(gx, gy, r - 8)), polygon([[gx, gy], [gx - 200, gy - 200], [gx + 200, gy - 200]])), solid(C.GreenAccent, 0.7));
  }
  return c;
}

function backgroundTexture() {
  const size = 512;
  const c = new Canvas(size, size);
  const base = rgb(C.BackgroundDarkOverlayPrimary);
  const light = rgb(C.BackgroundDarkOverlaySecondary);
  const dark = rgb(C.BackgroundDarkOverlayDimmed);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // Every term repeats over 512 pixels, so the texture tiles.
      const stripe = ((x + y) % 64) < 8 ? 1 : 0;
      // Adding size keeps the value positive, since % keeps the sign in JavaScript: x = 0 and y =
      // 511 give 1. As 512 is a multiple of 128, the pattern does not move.
      const cross = ((x - y + size) % 128) < 3 ? 1 : 0;
      // Gives the signed distance to the nearest multiple of 32, from -16 to 15: x = 31 becomes
      // -1. The dots therefore sit on the grid points, also across the tile's border.
      const dx = ((x + 16) % 32) - 16;
      const dy = ((y + 16) % 32) - 16;
      const dot = dx * dx + dy * dy <= 4 ? 1 : 0;
      // Both waves make one full turn over the tile, and the result stays between 0 and 1.
      const wave = 0.5 + 0.5 * Math.sin((2 * Math.PI * x) / size) * Math.cos((2 * Math.PI * y) / size);
      let color = mix(dark, base, 0.55 + 0.45 * wave);
      // The weights add up where marks cross. At x = y = 0 stripe, cross and dot come together to
      // 1.1, a tenth beyond the light colour.
      color = mix(color, light, stripe * 0.35 + cross * 0.25 + dot * 0.5);
      // Alpha 1 on an untouched pixel simply stores the colour, so the tile is opaque everywhere.
      c.blend(x, y, color, 1);
    }
  }
  return c;
}


// ---------------------------------------------------------------------------
// Loot: the avatars (full picture, head-only picture and one sprite sheet per
// animation), emotes, taunts and badges that the stand-in's catalogue names.
// They are written under app/loot/images, where the app draws them from.

const AVATAR_LOOKS = {
  rookie: { skin: C.OrangeAccent, body: C.BlueAccent, trim: C.GradientBlue, hat: C.GreenAccent },
  knight: { skin: C.ColorSecondary200, body: C.GrayAccent, trim: C.DiamondAccent, hat: C.RedAccent },
  legend: { skin: C.YellowAccent, body: C.PurpleAccent, trim: C.GoldAccent, hat: C.GoldAccent },
  golden: { skin: C.GoldAccent, body: C.GradientGold, trim: C.YellowAccent, hat: C.DiamondAccent },
};

// One avatar drawn into a square of `size` at (ox, oy). `pose` is the
// animation ("idle", "taunt", "cheer", "sad") and `t` runs from 0 to 1 over it.
function drawAvatar(canvas, ox, oy, size, look, pose = 'still', t = 0, headOnly = false) {
  // The avatar is laid out on a 100 by 100 grid, and u is the size of one unit in pixels.
  const u = size / 100;
  // One full sine turn over the animation, equal at t = 0 and t = 1, so it loops without a jump.
  const wave = Math.sin(t * 2 * Math.PI);
  let dx = 0;
  let dy = 0;
  if (pose === 'idle') dy = wave * 2;
  if (pose === 'taunt') dx = wave * 4;
  // The absolute value keeps the movement upwards and gives two hops a loop.
  if (pose === 'cheer') dy = -Math.abs(wave) * 8;
  if (pose === 'sad') dy = 3 + Math.abs(wave);
  // X and Y place a grid position including the pose's movement. Radii and widths are multiplied
  // by u alone, since they must not move.
  const X = (x) => ox + (x + dx) * u;
  const Y = (y) => oy + (y + dy) * u;
  // Without a body the head moves to the middle and grows. The face below is measured in r, so it
  // follows without extra cases.
  const headY = headOnly ? 50 : 38;
  const headR = headOnly ? 34 : 22;
  // The body comes before the head, which covers the neck. Its ellipse reaches down to 122 units
  // and is cut at the avatar's square, so it cannot run into the frame below on a sheet.
  if (!headOnly) {
    // Shoulders, and arms raised for a cheer.
    fill(canvas, intersect(ellipse(X(50), Y(92), 34 * u, 30 * u), rect(ox, oy, size, size)), linear(0, Y(62), 0, Y(100), [[0, look.body], [1, look.trim]]));
    if (pose === 'cheer') {
      // lift goes from 10 to 18, so the hands rise from 52 to 36 units on top of the body's own
      // hop.
      const lift = 10 + Math.abs(wave) * 8;
      fill(canvas, segment(X(24), Y(72), X(12), Y(72 - lift * 2), 9 * u), solid(look.body));
      fill(canvas, segment(X(76), Y(72), X(88), Y(72 - lift * 2), 9 * u), solid(look.body));
      fill(canvas, circle(X(12), Y(72 - lift * 2), 6 * u), solid(look.skin));
      fill(canvas, circle(X(88), Y(72 - lift * 2), 6 * u), solid(look.skin));
    }
    if (pose === 'taunt') {
      fill(canvas, segment(X(74), Y(74), X(86), Y(52 + wave * 4), 9 * u), solid(look.body));
      fill(canvas, circle(X(86), Y(52 + wave * 4), 6 * u), solid(look.skin));
    }
  }
  const r = headR;
  // The light spot sits up and to the left; from a quarter of the gradient's radius on, plain skin
  // colour remains.
  fill(canvas, circle(X(50), Y(headY), r * u), radial(X(44), Y(headY - r * 0.4), r * 1.6 * u, [[0, C.White], [0.25, look.skin], [1, look.skin]]));
  // A cap over the head.
  fill(canvas, intersect(circle(X(50), Y(headY), (r + 1) * u), rect(X(50 - r - 2), Y(headY - r - 2), (2 * r + 4) * u, r * 0.7 * u)), solid(look.hat));
  // The brim starts a little left of the middle and ends at 1.1 r on the right, past the head, so
  // the cap faces right.
  fill(canvas, roundRect(X(50 - r * 0.2), Y(headY - r * 0.35), r * 1.3 * u, r * 0.18 * u, r * 0.09 * u), solid(look.hat));
  // Eyes and brows.
  const eyeY = headY - r * 0.05;
  const eyeDx = r * 0.38;
  for (const side of [-1, 1]) {
    fill(canvas, circle(X(50 + side * eyeDx), Y(eyeY), r * 0.13 * u), solid(C.BackgroundDark));
    if (pose === 'taunt') {
      // The outer end is higher than the inner one, which makes a frown. The sad pose swaps the
      // two heights.
      fill(canvas, segment(X(50 + side * eyeDx * 1.5), Y(eyeY - r * 0.32), X(50 + side * eyeDx * 0.4), Y(eyeY - r * 0.18), r * 0.09 * u), solid(C.BackgroundDark));
    }
    if (pose === 'sad') {
      fill(canvas, segment(X(50 + side * eyeDx * 1.5), Y(eyeY - r * 0.18), X(50 + side * eyeDx * 0.4), Y(eyeY - r * 0.32), r * 0.09 * u), solid(C.BackgroundDark));
      // The tear falls 0.9 r over the loop, so it is at 0.45 r for t = 0.5; the remainder sends it
      // back to the eye at t = 1.
      const drop = (t * r * 0.9) % (r * 0.9);
      fill(canvas, ellipse(X(50 + side * eyeDx), Y(eyeY + r * 0.25 + drop), r * 0.07 * u, r * 0.11 * u), solid(C.BlueAccent));
    }
  }
  // The mouth.
  const mouthY = headY + r * 0.45;
  if (pose === 'sad') {
    // The ellipse taken out lies lower than the other, so the upper edge remains as a downturned
    // mouth. The resting mouth takes it out higher and keeps the lower edge, a smile.
    fill(canvas, minus(ellipse(X(50), Y(mouthY + r * 0.15), r * 0.32 * u, r * 0.2 * u), ellipse(X(50), Y(mouthY + r * 0.25), r * 0.3 * u, r * 0.18 * u)), solid(C.BackgroundDark));
  } else if (pose === 'cheer' || pose === 'taunt') {
    const open = pose === 'cheer' ? 0.2 + Math.abs(wave) * 0.1 : 0.14;
    fill(canvas, ellipse(X(50), Y(mouthY), r * 0.28 * u, r * open * u), solid(C.RedAccent));
  } else {
    fill(canvas, intersect(minus(ellipse(X(50), Y(mouthY - r * 0.1), r * 0.32 * u, r * 0.22 * u), ellipse(X(50), Y(mouthY - r * 0.18), r * 0.3 * u, r * 0.2 * u)), rect(X(30), Y(mouthY - r * 0.1), r * 2 * u, r * u)), solid(C.BackgroundDark));
  }
}

function avatarBackdrop(canvas, size, look) {
  fill(canvas, circle(size / 2, size / 2, size * 0.48), radial(size * 0.4, size * 0.35, size * 0.75, [[0, C.BackgroundDarkOverlaySecondary], [1, C.BackgroundDarkOverlayPrimary]]));
  // The ring is 0.025 of the size wide, 10 pixels on the 400 pixel picture, and is drawn before
  // the avatar, which may cover it.
  fill(canvas, minus(circle(size / 2, size / 2, size * 0.48), circle(size / 2, size / 2, size * 0.455)), solid(look.trim, 0.9));
}

function avatarImage(look) {
  const c = new Canvas(400, 400);
  avatarBackdrop(c, 400, look);
  // 320 pixels with a margin of 40 centre the avatar. The default pose 'still' matches none of the
  // pose tests, so nothing moves.
  drawAvatar(c, 40, 40, 320, look);
  return c;
}

function avatarHeadshot(look) {
  const c = new Canvas(200, 200);
  avatarBackdrop(c, 200, look);
  drawAvatar(c, 10, 10, 180, look, 'still', 0, true);
  return c;
}

// Eight frames of 128 by 128 pixels in a 4 by 2 grid, in playing order.
function avatarSheet(look, pose) {
  const frame = 128;
  const c = new Canvas(frame * 4, frame * 2);
  // Frame 5 goes to column 1 of row 1, at (132, 132) with its margin. Dividing by 8 and not 7
  // matters: t = 1 would repeat frame 0 and make the loop stall.
  for (let i = 0; i < 8; i += 1) {
    drawAvatar(c, (i % 4) * frame + 4, Math.floor(i / 4) * frame + 4, frame - 8, look, pose, i / 8);
  }
  return c;
}

/**
 * draw gets the canvas with the tile already on it and is not clipped, so it has to keep within
 * the tile by itself.
 */
function lootTile(from, to, draw) {
  const c = new Canvas(256, 256);
  fill(c, roundRect(8, 8, 240, 240, 36), linear(8, 8, 248, 248, [[0, from], [1, to]]));
  draw(c);
  return c;
}

/**
 * Maps a path under lootDir to a function that draws the picture, so nothing is drawn until
 * writePictures asks. The pose names must be those drawAvatar tests for; another name would give
 * eight equal frames. Rookie has four sheets, knight two, and the other looks have none.
 */
const lootPictures = {
  ...Object.fromEntries(
    Object.entries(AVATAR_LOOKS).flatMap(([name, look]) => [
      [`avatars/${name}/image.png`, () => avatarImage(look)],
      [`avatars/${name}/headshot.png`, () => avatarHeadshot(look)],
    ]),
  ),
  ...Object.fromEntries(['idle', 'taunt', 'cheer', 'sad'].map((pose) => [`avatars/rookie/${pose}.png`, () => avatarSheet(AVATAR_LOOKS.rookie, pose)])),
  ...Object.fromEntries(['taunt', 'sad'].map((pose) => [`avatars/knight/${pose}.png`, () => avatarSheet(AVATAR_LOOKS.knight, pose)])),
  'emotes/gg.png': () => lootTile(C.GreenAccent, C.GradientBlue, (c) => drawTextCentered(c, 'GG', 128, 128, 14, solid(C.White), { dx: 4, dy: 4, paint: solid(C.Black, 0.35) })),
  'emotes/fire.png': () =>
    lootTile(C.RedAccent, C.OrangeAccent, (c) => {
      // A circle joined to a triangle makes the flame, and the smaller copy on the next line is
      // its bright core.
      fill(c, union(circle(128, 160, 56), polygon([[80, 150], [128, 40], [176, 150]])), linear(0, 40, 0, 220, [[0, C.YellowAccent], [1, C.RedAccent]]));
      fill(c, union(circle(128, 176, 28), polygon([[104, 170], [128, 110], [152, 170]])), solid(C.YellowAccent));
    }),
  'taunts/trash-talk.png': () =>
    lootTile(C.PurpleAccent, C.BackgroundDarkOverlaySecondary, (c) => {
      fill(c, union(roundRect(40, 56, 176, 112, 28), polygon([[80, 160], [70, 210], [120, 164]])), solid(C.White));
      drawTextCentered(c, '!?', 128, 112, 8, solid(C.PurpleAccent));
    }),
  'taunts/crown.png': () =>
    lootTile(C.GoldAccent, C.PurpleAccent, (c) => {
      fill(c, polygon([[52, 184], [44, 84], [92, 128], [128, 64], [164, 128], [212, 84], [204, 184]]), goldPaint(64, 184));
      fill(c, roundRect(52, 184, 152, 22, 6), solid(C.GradientGold));
    }),
  'badges/founder.png': () =>
    lootTile(C.BlueAccent, C.PurpleAccent, (c) => {
      fill(c, star(128, 128, 96, 44), goldPaint(32, 224));
      drawTextCentered(c, '1', 128, 132, 7, solid(C.BackgroundDark));
    }),
  'badges/legend.png': () =>
    lootTile(C.GoldAccent, C.OrangeAccent, (c) => {
      fill(c, regular(128, 128, 96, 6), solid(C.PurpleAccent));
      fill(c, star(128, 128, 70, 32), solid(C.YellowAccent));
    }),
};

/**
 * The directory on the command line does not change this one, so the loot pictures go into the
 * project on any run.
 */
const lootDir = path.join(root, 'app/loot/images');

// ---------------------------------------------------------------------------

const pictures = {
  'logos/quelvaron_logo.png': quelvaronLogo,
  'logos/quelvaron_logo_name.png': quelvaronLogoName,
  'logos/quelvaron_logo_horizontal.png': quelvaronLogoHorizontal,
  'logos/quelvaron_name.png': quelvaronName,
  'logos/default_profile_logo.png': defaultProfileLogo,
  ...Object.fromEntries(GAME_BADGES.map((badge) => [`videoGames/${badge.file}`, () => gameBadge(badge)])),
  'icons/ghost.png': ghost,
  'icons/crown.png': crown,
  'icons/rupee.png': rupee,
  'icons/coin.png': coin,
  'icons/unknown_player.png': unknownPlayer,
  'illustrations/winners.png': winners,
  'illustrations/fans.png': fans,
  'illustrations/error.png': errorIllustration,
  'illustrations/connected.png': connected,
  'background_texture.png': backgroundTexture,
};

/**
 * Existing files are overwritten, but a picture taken out of the table leaves its old file behind.
 * If a drawing throws, the script stops there with the earlier files already written.
 */
function writePictures(dir, table) {
  for (const [file, draw] of Object.entries(table)) {
    const target = path.join(dir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const canvas = draw();
    fs.writeFileSync(target, canvas.toPng());
    console.log(`${path.relative(root, target)}  ${canvas.width}x${canvas.height}`);
  }
}

// Both calls come last because the tables and helpers declared with const must exist before
// anything is drawn.
writePictures(outDir, pictures);
writePictures(lootDir, lootPictures);
