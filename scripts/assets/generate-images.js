// Draws the app's pictures (tile pictures, splash background, logo and its icon) on a canvas in headless
// Chromium and writes them under assets/. The pictures are committed; nothing runs this at build
// or test time. Run it again after changing a drawing: `node scripts/assets/generate-images.js`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

/**
 * Two folders up from this script, so the output lands in the project whatever directory the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'assets', 'downloaded_assets');

const TILE_FILE = 'file_1671116419846.jpg';
/**
 * Pairs an output folder with a drawing name. The name must be a key of `tileDrawings`, or `tile`
 * throws.
 */
const tiles = [
  ['custompage_1647388929_b5b633576b', 'heading'],
  ['custompage_1671116461_7a52b9f476', 'popular'],
  ['custompage_1671116459_23e1aed1eb', 'lovers'],
  ['custompage_1671116458_5732eb3d79', 'search'],
  ['custompage_1671116439_8e32e70157', 'info'],
  ['custompage_1671116456_e7dcba8beb', 'shows'],
  ['custompage_1671116438_fb76cc944d', 'add'],
  ['custompage_1671116437_46d8339b45', 'movies'],
];

// Everything below runs inside the page, so it may only use what it defines itself.
function drawAll(request) {
  const TAU = Math.PI * 2;

  // A seeded generator, so a rerun places the dots exactly as before, which `Math.random` would
  // not. `Math.imul` and `>>> 0` keep the state an unsigned 32-bit number, and the division brings
  // it into 0 up to but not including 1. Seed 0 gives the state 1013904223 first, which is about
  // 0.236.
  function rng(seed) {
    let s = seed >>> 0;
    return () => {
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      return s / 4294967296;
    };
  }

  function canvas(w, h) {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const ctx = c.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    return { c, ctx, w, h };
  }

  function linear(ctx, x0, y0, x1, y1, stops) {
    const g = ctx.createLinearGradient(x0, y0, x1, y1);
    for (const [at, colour] of stops) g.addColorStop(at, colour);
    return g;
  }

  function radial(ctx, x, y, r, stops) {
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    for (const [at, colour] of stops) g.addColorStop(at, colour);
    return g;
  }

  // The gradient is fully clear at distance `r`, so filling the square around the circle leaves no
  // visible edge.
  function glow(ctx, x, y, r, colour) {
    ctx.fillStyle = radial(ctx, x, y, r, [
      [0, colour],
      [1, 'rgba(0,0,0,0)'],
    ]);
    ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
  }

  // `box` holds two corners, left, top, right and bottom, not a width and height. Each dot takes
  // four numbers in the order x, y, opacity, radius, so adding or moving a `next()` call shifts
  // the dots after it. Radii run from 0.6 to just under 0.6 + `maxR`.
  function dots(ctx, count, seed, box, colour, maxR) {
    const next = rng(seed);
    ctx.fillStyle = colour;
    for (let i = 0; i < count; i++) {
      const x = box[0] + next() * (box[2] - box[0]);
      const y = box[1] + next() * (box[3] - box[1]);
      ctx.globalAlpha = 0.25 + next() * 0.75;
      ctx.beginPath();
      ctx.arc(x, y, 0.6 + next() * maxR, 0, TAU);
      ctx.fill();
    }
    // The context is shared with the drawing that called, so the opacity must go back to 1 or
    // later shapes would come out faint.
    ctx.globalAlpha = 1;
  }

  // Ten corners 36 degrees apart switch between the two radii, starting straight up at -90
  // degrees. The first `lineTo` on an empty path acts as a `moveTo`.
  function star(ctx, x, y, outer, inner, colour) {
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? outer : inner;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      ctx.lineTo(x + r * Math.cos(a), y + r * Math.sin(a));
    }
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
  }

  // `x` is the centre line. The path starts at the notch, 0.35 of `size` below `y`, runs down the
  // left side to the tip at `y + size`, and returns up the mirrored right side.
  function heart(ctx, x, y, size, colour) {
    ctx.beginPath();
    ctx.moveTo(x, y + size * 0.35);
    ctx.bezierCurveTo(x, y, x - size * 0.5, y - size * 0.1, x - size * 0.5, y + size * 0.3);
    ctx.bezierCurveTo(x - size * 0.5, y + size * 0.6, x - size * 0.1, y + size * 0.8, x, y + size);
    ctx.bezierCurveTo(
      x + size * 0.1,
      y + size * 0.8,
      x + size * 0.5,
      y + size * 0.6,
      x + size * 0.5,
      y + size * 0.3,
    );
    ctx.bezierCurveTo(x + size * 0.5, y - size * 0.1, x, y, x, y + size * 0.35);
    ctx.fillStyle = colour;
    ctx.fill();
  }

  // Draws along the x axis from 0, centred on y = 0, so the caller must move and turn the context
  // first.
  function filmStrip(ctx, length, height, frameColour) {
    ctx.fillStyle = '#111a1c';
    ctx.fillRect(0, -height / 2, length, height);
    // Sizes follow from the strip's height: at 120 a hole is 12 wide and the next one starts 26.4
    // further on.
    const hole = height * 0.1;
    ctx.fillStyle = '#e8efe9';
    for (let x = 8; x < length; x += hole * 2.2) {
      ctx.fillRect(x, -height / 2 + hole * 0.6, hole, hole * 0.9);
      ctx.fillRect(x, height / 2 - hole * 1.5, hole, hole * 0.9);
    }
    const frameH = height * 0.56;
    const frameW = frameH * 1.35;
    // Draws a frame only if it fits whole. With length 860 and height 120 a frame is 90.72 wide
    // and starts 104.72 after the last, which gives eight frames.
    for (let x = 14, i = 0; x + frameW < length; x += frameW + 14, i++) {
      ctx.fillStyle = frameColour(i);
      ctx.fillRect(x, -frameH / 2, frameW, frameH);
    }
  }

  // Keeps the tile's lower edge dark enough for the light title drawn over it.
  function titleShade({ ctx, w, h }) {
    ctx.fillStyle = linear(ctx, 0, h * 0.5, 0, h, [
      [0, 'rgba(3,10,8,0)'],
      [1, 'rgba(3,10,8,0.62)'],
    ]);
    ctx.fillRect(0, h * 0.5, w, h * 0.5);
    // A vignette that begins 297 px from the centre, 0.55 of the 540 px radius. A tile's corners
    // lie about 412 px out and are darkened by roughly 0.17.
    ctx.fillStyle = radial(ctx, w / 2, h / 2, w * 0.75, [
      [0.55, 'rgba(0,0,0,0)'],
      [1, 'rgba(0,0,0,0.35)'],
    ]);
    ctx.fillRect(0, 0, w, h);
  }

  // The drawings use fixed coordinates for a 720 by 400 surface, so a change of tile size means
  // changing them too. Each starts by filling the whole surface, because JPEG has no transparency
  // to show through.
  const tileDrawings = {
    heading({ ctx, w, h }) {
      ctx.fillStyle = linear(ctx, 0, 0, w, h, [
        [0, '#3a2414'],
        [1, '#120b07'],
      ]);
      ctx.fillRect(0, 0, w, h);
      glow(ctx, 470, 150, 330, 'rgba(255,190,110,0.35)');
      dots(ctx, 40, 11, [0, 0, w, h * 0.6], '#ffd9a8', 1.6);
      // A clapperboard: slate body with chalk lines and a striped arm lifted open.
      ctx.save();
      ctx.translate(420, 170);
      ctx.rotate(-0.06);
      ctx.fillStyle = '#1c1f22';
      ctx.beginPath();
      ctx.roundRect(0, 40, 230, 150, 10);
      ctx.fill();
      ctx.strokeStyle = 'rgba(240,235,225,0.75)';
      ctx.lineWidth = 3;
      for (const y of [85, 125, 160]) {
        ctx.beginPath();
        ctx.moveTo(18, y);
        ctx.lineTo(212, y);
        ctx.stroke();
      }
      ctx.beginPath();
      ctx.moveTo(115, 85);
      ctx.lineTo(115, 190);
      ctx.stroke();
      ctx.fillStyle = '#f4efe6';
      ctx.fillRect(0, 14, 230, 26);
      // Puts the origin at the arm's left end, so the turn lifts the right end as if on a hinge.
      // The inner save and restore return to the slate's own tilt for the lower stripes.
      ctx.save();
      ctx.translate(0, 14);
      ctx.rotate(-0.32);
      ctx.fillStyle = '#f4efe6';
      ctx.fillRect(0, -28, 232, 26);
      ctx.fillStyle = '#1c1f22';
      // Stripes are 22 wide and repeat after 44, so dark and light take equal shares; the lower
      // edge sits 12 to the left for the slant.
      for (let x = 12; x < 230; x += 44) {
        ctx.beginPath();
        ctx.moveTo(x, -28);
        ctx.lineTo(x + 22, -28);
        ctx.lineTo(x + 10, -2);
        ctx.lineTo(x - 12, -2);
        ctx.closePath();
        ctx.fill();
      }
      ctx.restore();
      ctx.fillStyle = '#1c1f22';
      for (let x = 20; x < 230; x += 44) {
        ctx.beginPath();
        ctx.moveTo(x, 14);
        ctx.lineTo(x + 22, 14);
        ctx.lineTo(x + 10, 40);
        ctx.lineTo(x - 12, 40);
        ctx.closePath();
        ctx.fill();
      }
      ctx.restore();
      // Title cards stacked on the left.
      for (let i = 0; i < 3; i++) {
        // Saved and restored per card, so the offsets and angles do not add up from one card to
        // the next.
        ctx.save();
        ctx.translate(110 + i * 26, 110 + i * 30);
        ctx.rotate(-0.12 + i * 0.1);
        ctx.fillStyle = ['#c9803e', '#e2a85c', '#f6e3c2'][i];
        ctx.beginPath();
        ctx.roundRect(0, 0, 200, 120, 8);
        ctx.fill();
        ctx.restore();
      }
      ctx.fillStyle = '#5a3a1e';
      ctx.fillRect(190, 230, 120, 10);
      ctx.fillRect(190, 252, 84, 8);
    },

    popular({ ctx, w, h }) {
      ctx.fillStyle = linear(ctx, 0, 0, w, h, [
        [0, '#7a1030'],
        [1, '#2a0718'],
      ]);
      ctx.fillRect(0, 0, w, h);
      glow(ctx, 360, 120, 300, 'rgba(255,120,140,0.35)');
      // Ranking bars, tallest in the middle, each with its star.
      const bars = [
        [190, 150, '#f2b8c6'],
        [300, 225, '#ffd36b'],
        [410, 110, '#f7d9e0'],
      ];
      // A bar's top is at `330 - barH` and its height is `barH + 20`, so all three end at y = 350.
      // The middle one, 225 high, starts at 105 with its star centred 30 above, at 75.
      for (const [x, barH, colour] of bars) {
        ctx.fillStyle = colour;
        ctx.beginPath();
        ctx.roundRect(x, 330 - barH, 90, barH + 20, [12, 12, 0, 0]);
        ctx.fill();
        star(ctx, x + 45, 300 - barH, 30, 13, '#ffe9a8');
      }
      ctx.fillStyle = 'rgba(42,7,24,0.35)';
      ctx.font = 'bold 46px "DejaVu Sans", sans-serif';
      ctx.textAlign = 'center';
      // The numbers are centred at a bar's x plus 45, half its width, so they must move along with
      // the `bars` table.
      ctx.fillText('2', 235, 320);
      ctx.fillText('1', 345, 320);
      ctx.fillText('3', 455, 320);
      // Ticket stubs drifting to the right.
      for (let i = 0; i < 3; i++) {
        ctx.save();
        ctx.translate(560 + i * 40, 90 + i * 80);
        ctx.rotate(0.3 - i * 0.25);
        ctx.fillStyle = ['#ffb347', '#ff7b9c', '#ffe0a3'][i];
        ctx.beginPath();
        ctx.roundRect(-50, -24, 100, 48, 6);
        ctx.fill();
        ctx.fillStyle = 'rgba(42,7,24,0.5)';
        ctx.beginPath();
        // The notches are translucent discs painted over the stub's ends, not holes cut into it.
        ctx.arc(-50, 0, 9, 0, TAU);
        ctx.arc(50, 0, 9, 0, TAU);
        ctx.fill();
        ctx.setLineDash([5, 5]);
        ctx.strokeStyle = 'rgba(42,7,24,0.5)';
        ctx.lineWidth = 2;
        ctx.beginPath();
        ctx.moveTo(18, -20);
        ctx.lineTo(18, 20);
        ctx.stroke();
        ctx.setLineDash([]);
        ctx.restore();
      }
      dots(ctx, 30, 22, [0, 0, w, h * 0.5], '#ffe9f0', 1.8);
    },

    lovers({ ctx, w, h }) {
      ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
        [0, '#2d1b4e'],
        [0.55, '#b04a7a'],
        [1, '#f29b7b'],
      ]);
      ctx.fillRect(0, 0, w, h);
      dots(ctx, 60, 33, [0, 0, w, h * 0.45], '#fff2f6', 1.5);
      glow(ctx, 360, 300, 260, 'rgba(255,214,170,0.5)');
      // A drive-in screen on the horizon with a heart on it.
      ctx.fillStyle = '#2a1633';
      // The posts come first so that the screen hides their tops, and the hills drawn afterwards
      // hide their feet.
      ctx.fillRect(340, 200, 12, 110);
      ctx.fillRect(368, 200, 12, 110);
      ctx.fillStyle = '#fbe7d6';
      ctx.beginPath();
      ctx.roundRect(230, 70, 260, 140, 6);
      ctx.fill();
      heart(ctx, 360, 95, 92, '#e0457b');
      // Rolling hills with two parked cars as small silhouettes.
      ctx.fillStyle = '#3b1d3f';
      ctx.beginPath();
      ctx.moveTo(0, 330);
      ctx.quadraticCurveTo(180, 270, 360, 305);
      ctx.quadraticCurveTo(560, 340, 720, 280);
      ctx.lineTo(720, 400);
      ctx.lineTo(0, 400);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = '#231027';
      for (const x of [250, 420]) {
        // Body and cabin share one path, so where they overlap they fill as a single silhouette.
        ctx.beginPath();
        ctx.roundRect(x, 300, 70, 22, 8);
        ctx.roundRect(x + 14, 288, 40, 18, 8);
        ctx.fill();
      }
      heart(ctx, 120, 120, 40, 'rgba(255,170,200,0.8)');
      heart(ctx, 610, 150, 30, 'rgba(255,200,220,0.7)');
    },

    search({ ctx, w, h }) {
      ctx.fillStyle = linear(ctx, 0, 0, w, h, [
        [0, '#0f5b5c'],
        [1, '#06292b'],
      ]);
      ctx.fillRect(0, 0, w, h);
      glow(ctx, 430, 170, 300, 'rgba(140,240,220,0.25)');
      const frames = ['#2d8c86', '#5fb7a8', '#e9c46a', '#f4a261', '#8ab17d', '#2a9d8f', '#e76f51'];
      ctx.save();
      ctx.translate(-40, 260);
      ctx.rotate(-0.22);
      // The colours wrap round: the strip fits eight frames and there are seven colours, so the
      // last frame repeats the first.
      filmStrip(ctx, 860, 120, (i) => frames[i % frames.length]);
      ctx.restore();
      // A magnifier over one frame, the lens brightening what it shows.
      ctx.save();
      ctx.beginPath();
      ctx.arc(420, 175, 92, 0, TAU);
      // Limits the brightening square to the lens. The restore must come before the rim is
      // stroked, or the clip would cut off the rim's outer half.
      ctx.clip();
      ctx.fillStyle = 'rgba(230,255,250,0.28)';
      ctx.fillRect(320, 75, 200, 200);
      ctx.restore();
      ctx.lineWidth = 18;
      ctx.strokeStyle = '#f1f7f5';
      ctx.beginPath();
      ctx.arc(420, 175, 92, 0, TAU);
      ctx.stroke();
      ctx.lineCap = 'round';
      ctx.lineWidth = 30;
      ctx.strokeStyle = '#e9c46a';
      ctx.beginPath();
      ctx.moveTo(490, 245);
      ctx.lineTo(575, 330);
      ctx.stroke();
      ctx.lineWidth = 8;
      ctx.strokeStyle = 'rgba(255,255,255,0.7)';
      ctx.beginPath();
      // Angles grow clockwise from the right on a canvas, so 3.6 to 4.4 puts the glint at the
      // upper left of the lens.
      ctx.arc(420, 175, 62, 3.6, 4.4);
      ctx.stroke();
    },

    info({ ctx, w, h }) {
      ctx.fillStyle = linear(ctx, 0, 0, w, h, [
        [0, '#2f69b0'],
        [1, '#142c4f'],
      ]);
      ctx.fillRect(0, 0, w, h);
      glow(ctx, 300, 170, 300, 'rgba(181,218,234,0.35)');
      // An open notebook.
      ctx.save();
      ctx.translate(150, 70);
      ctx.fillStyle = 'rgba(5,15,30,0.35)';
      ctx.beginPath();
      ctx.roundRect(8, 14, 400, 250, 12);
      ctx.fill();
      ctx.fillStyle = '#f1f7f5';
      ctx.beginPath();
      ctx.roundRect(0, 0, 196, 250, [12, 0, 0, 12]);
      ctx.roundRect(204, 0, 196, 250, [0, 12, 12, 0]);
      ctx.fill();
      ctx.fillStyle = '#b5daea';
      ctx.fillRect(196, 0, 8, 250);
      ctx.strokeStyle = '#9fb8c9';
      ctx.lineWidth = 3;
      for (let y = 50; y < 230; y += 30) {
        ctx.beginPath();
        ctx.moveTo(24, y);
        ctx.lineTo(176, y);
        ctx.moveTo(224, y);
        // The right page's last two lines, at y = 170 and 200, stop short, like an entry still
        // being written.
        ctx.lineTo(y > 150 ? 300 : 376, y);
        ctx.stroke();
      }
      ctx.restore();
      // The info badge.
      ctx.fillStyle = '#f6c85f';
      ctx.beginPath();
      ctx.arc(560, 120, 64, 0, TAU);
      ctx.fill();
      ctx.fillStyle = '#142c4f';
      ctx.beginPath();
      ctx.arc(560, 88, 11, 0, TAU);
      ctx.fill();
      ctx.beginPath();
      ctx.roundRect(550, 108, 20, 52, 6);
      ctx.fill();
    },

    shows({ ctx, w, h }) {
      // Two stops at 0.72 make a hard edge and not a blend: wall meets floor at y = 288.
      ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
        [0, '#1d3b44'],
        [0.72, '#15323a'],
        [0.72, '#5b3a29'],
        [1, '#3a2318'],
      ]);
      ctx.fillRect(0, 0, w, h);
      glow(ctx, 360, 170, 320, 'rgba(120,220,255,0.35)');
      // A retro television set with rabbit-ear antennas.
      ctx.strokeStyle = '#c9d6d9';
      ctx.lineWidth = 5;
      ctx.lineCap = 'round';
      ctx.beginPath();
      // The antennas meet at y = 70, just inside the cabinet that starts at 65, so the body
      // painted next covers the joint.
      ctx.moveTo(360, 70);
      ctx.lineTo(300, 10);
      ctx.moveTo(360, 70);
      ctx.lineTo(430, 16);
      ctx.stroke();
      ctx.fillStyle = '#e07a3f';
      ctx.beginPath();
      ctx.roundRect(215, 65, 290, 215, 28);
      ctx.fill();
      ctx.fillStyle = '#2b1a12';
      ctx.fillRect(245, 290 - 14, 20, 30);
      ctx.fillRect(455, 290 - 14, 20, 30);
      ctx.fillStyle = '#1b2a30';
      ctx.beginPath();
      ctx.roundRect(238, 88, 200, 170, 22);
      ctx.fill();
      const bars = ['#f1f7f5', '#f6c85f', '#5fd3c6', '#7bc86c', '#e66ba8', '#e25b4a', '#3976f6'];
      ctx.save();
      ctx.beginPath();
      ctx.roundRect(248, 98, 180, 150, 18);
      ctx.clip();
      bars.forEach((colour, i) => {
        ctx.fillStyle = colour;
        // Seven bars share 180 px, about 25.7 each. The extra pixel hides seams between
        // neighbours, and the clip trims what the last bar adds.
        ctx.fillRect(248 + (i * 180) / bars.length, 98, 180 / bars.length + 1, 150);
      });
      ctx.fillStyle = linear(ctx, 0, 98, 0, 248, [
        [0, 'rgba(255,255,255,0.25)'],
        [1, 'rgba(0,0,0,0.25)'],
      ]);
      ctx.fillRect(248, 98, 180, 150);
      ctx.restore();
      ctx.fillStyle = '#2b1a12';
      for (const y of [120, 170]) {
        ctx.beginPath();
        ctx.arc(472, y, 15, 0, TAU);
        ctx.fill();
      }
      ctx.fillStyle = '#f6c85f';
      ctx.fillRect(460, 215, 24, 5);
      ctx.fillRect(460, 228, 24, 5);
      // A potted plant and a lamp glow to warm the room.
      glow(ctx, 110, 160, 130, 'rgba(255,210,120,0.4)');
      ctx.fillStyle = '#7bc86c';
      ctx.beginPath();
      ctx.ellipse(620, 230, 26, 50, -0.4, 0, TAU);
      ctx.ellipse(650, 235, 24, 48, 0.4, 0, TAU);
      ctx.fill();
      ctx.fillStyle = '#c96b3c';
      ctx.fillRect(610, 262, 52, 40);
    },

    add({ ctx, w, h }) {
      ctx.fillStyle = linear(ctx, 0, 0, w, h, [
        [0, '#1f6b52'],
        [1, '#0a2a21'],
      ]);
      ctx.fillRect(0, 0, w, h);
      glow(ctx, 330, 160, 300, 'rgba(200,255,220,0.3)');
      // A blank card waiting for a new note, with a pencil.
      ctx.save();
      ctx.translate(180, 60);
      ctx.rotate(-0.05);
      ctx.fillStyle = 'rgba(0,20,10,0.35)';
      ctx.beginPath();
      ctx.roundRect(10, 12, 300, 240, 14);
      ctx.fill();
      ctx.fillStyle = '#fbf8ef';
      ctx.beginPath();
      ctx.roundRect(0, 0, 300, 240, 14);
      ctx.fill();
      ctx.strokeStyle = '#e5a3a3';
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.moveTo(48, 0);
      ctx.lineTo(48, 240);
      ctx.stroke();
      ctx.strokeStyle = '#b7d3cc';
      for (let y = 56; y < 230; y += 34) {
        ctx.beginPath();
        ctx.moveTo(60, y);
        ctx.lineTo(280, y);
        ctx.stroke();
      }
      ctx.restore();
      ctx.save();
      ctx.translate(440, 250);
      // The pencil is drawn lying flat with its tip at x = -150; this turn swings the tip down and
      // left, to about (335, 358) on the tile.
      ctx.rotate(-0.8);
      ctx.fillStyle = '#f6c85f';
      ctx.fillRect(-110, -14, 200, 28);
      ctx.fillStyle = '#e98aa0';
      ctx.fillRect(90, -14, 26, 28);
      ctx.fillStyle = '#f2d3a7';
      ctx.beginPath();
      ctx.moveTo(-110, -14);
      ctx.lineTo(-150, 0);
      ctx.lineTo(-110, 14);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = '#333';
      ctx.beginPath();
      ctx.moveTo(-136, -5);
      ctx.lineTo(-150, 0);
      ctx.lineTo(-136, 5);
      ctx.closePath();
      ctx.fill();
      ctx.restore();
      // The plus badge.
      ctx.fillStyle = '#3976f6';
      ctx.beginPath();
      ctx.arc(560, 110, 58, 0, TAU);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      // Both strokes of the plus are centred on (560, 110), the badge's own centre, so the three
      // shapes must be moved together.
      ctx.roundRect(536, 102, 48, 16, 6);
      ctx.roundRect(552, 86, 16, 48, 6);
      ctx.fill();
    },

    movies({ ctx, w, h }) {
      ctx.fillStyle = linear(ctx, 0, 0, w, h, [
        [0, '#14213d'],
        [1, '#070b16'],
      ]);
      ctx.fillRect(0, 0, w, h);
      // The projector's beam fanning out to the right, dust glinting in it.
      ctx.fillStyle = linear(ctx, 220, 0, 720, 0, [
        [0, 'rgba(255,230,160,0.55)'],
        [1, 'rgba(255,230,160,0.04)'],
      ]);
      ctx.beginPath();
      ctx.moveTo(240, 170);
      ctx.lineTo(720, 20);
      ctx.lineTo(720, 330);
      ctx.closePath();
      ctx.fill();
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(240, 170);
      ctx.lineTo(720, 20);
      ctx.lineTo(720, 330);
      ctx.closePath();
      // `dots` scatters over a rectangle, so the beam's outline is traced again as a clip to drop
      // the specks outside it. The clip is undone before the reel is drawn.
      ctx.clip();
      dots(ctx, 70, 88, [240, 20, 720, 330], '#fff4d0', 1.8);
      ctx.restore();
      // A film reel.
      const cx = 190;
      const cy = 180;
      ctx.fillStyle = '#fca311';
      ctx.beginPath();
      ctx.arc(cx, cy, 120, 0, TAU);
      ctx.fill();
      ctx.fillStyle = '#14213d';
      // Six holes stand 60 degrees apart, 68 px from the hub. Neighbouring centres are therefore
      // also 68 px apart, which leaves 12 px between holes of radius 28.
      for (let i = 0; i < 6; i++) {
        const a = (i * TAU) / 6;
        ctx.beginPath();
        ctx.arc(cx + Math.cos(a) * 68, cy + Math.sin(a) * 68, 28, 0, TAU);
        ctx.fill();
      }
      ctx.beginPath();
      ctx.arc(cx, cy, 16, 0, TAU);
      ctx.fill();
      ctx.strokeStyle = '#fde6b8';
      ctx.lineWidth = 6;
      ctx.beginPath();
      ctx.arc(cx, cy, 112, 0, TAU);
      ctx.stroke();
      // Film running off the reel.
      ctx.strokeStyle = '#0b1222';
      ctx.lineWidth = 26;
      ctx.beginPath();
      // The same curve is stroked twice, wide and dark for the film and then thin and dashed for
      // its perforations. Both copies must change together.
      ctx.moveTo(cx + 20, cy + 118);
      ctx.quadraticCurveTo(360, 380, 520, 330);
      ctx.quadraticCurveTo(640, 300, 740, 360);
      ctx.stroke();
      ctx.strokeStyle = 'rgba(253,230,184,0.8)';
      ctx.lineWidth = 4;
      ctx.setLineDash([6, 10]);
      ctx.beginPath();
      ctx.moveTo(cx + 20, cy + 118);
      ctx.quadraticCurveTo(360, 380, 520, 330);
      ctx.quadraticCurveTo(640, 300, 740, 360);
      ctx.stroke();
      ctx.setLineDash([]);
    },
  };

  function tile(name) {
    const surface = canvas(720, 400);
    const draw = tileDrawings[name];
    // One unknown name stops the run before a file is written, because saving starts only after
    // `drawAll` has returned.
    if (!draw) throw new Error(`no drawing for ${name}`);
    draw(surface);
    // Must follow the drawing, whose background fill would otherwise paint over the shade.
    titleShade(surface);
    return surface.c;
  }

  // Blends between colour stops, which must be in rising order; `t` is first limited to 0 to 1.
  // With the `pool` stops, t = 0.275 is halfway to 0.55, so the opacity is halfway between 0.75
  // and 0.35, which is 0.55.
  function mix(stops, t) {
    const u = Math.min(1, Math.max(0, t));
    for (let i = 1; i < stops.length; i++) {
      const [at1, c1] = stops[i];
      const [at0, c0] = stops[i - 1];
      if (u <= at1) {
        // Two stops at the same position would divide by zero, so the earlier colour is taken.
        const k = at1 === at0 ? 0 : (u - at0) / (at1 - at0);
        return c0.map((v, j) => v + ((c1[j] ?? v) - v) * k);
      }
    }
    return stops[stops.length - 1][1];
  }

  // Composites colourAt(x, y) -> [r, g, b, alpha] over a region pixel by pixel. Unlike canvas
  // gradients this adds no dithering noise, which keeps the large smooth splash small as a PNG.
  function shade(ctx, x0, y0, x1, y1, colourAt) {
    const w = x1 - x0;
    const h = y1 - y0;
    const image = ctx.getImageData(x0, y0, w, h);
    const d = image.data;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // Samples at the pixel's centre, in canvas coordinates and not relative to the region, so
        // callers can use the same numbers as for ordinary drawing.
        const colour = colourAt(x0 + x + 0.5, y0 + y + 0.5);
        if (!colour) continue;
        const a = colour[3];
        // Besides saving work, this keeps `total` above zero for the division below.
        if (a <= 0) continue;
        const i = (y * w + x) * 4;
        // The share of the old pixel that still shows. A value of 200 at opacity 0.25 over an
        // opaque 100 gives 200 × 0.25 + 100 × 0.75 = 125.
        const below = ((d[i + 3] ?? 0) / 255) * (1 - a);
        const total = a + below;
        for (let k = 0; k < 3; k++) {
          d[i + k] = Math.round(((colour[k] ?? 0) * a + (d[i + k] ?? 0) * below) / total);
        }
        d[i + 3] = Math.round(total * 255);
      }
    }
    // `putImageData` ignores clips, transforms and `globalAlpha`, so `shade` must be limited
    // through its region and its colour function.
    ctx.putImageData(image, x0, y0);
  }

  const clamp01 = (v) => Math.min(1, Math.max(0, v));

  // The splash: a night stage where a spotlight falls on a pool of light at (756, 1820), where the
  // progress indicator sits, with a bulb-lit marquee frame around the centred logo.
  function splash() {
    const { c, ctx, w, h } = canvas(1512, 2688);
    const sky = [
      [0, [4, 22, 18, 1]],
      [0.45, [13, 51, 43, 1]],
      [0.7, [21, 71, 58, 1]],
      [1, [8, 32, 27, 1]],
    ];
    // Sets the splash's pixels fully opaque, which later lets `rgbBase64` drop the alpha channel
    // without loss.
    shade(ctx, 0, 0, w, h, (_x, y) => mix(sky, y / h));
    dots(ctx, 140, 7, [240, 180, w - 240, h * 0.33], '#dff3ec', 2.4);
    // The beam from above, widening down to the stage floor and ending in a rounded foot.
    const floorY = 1820;
    shade(ctx, 300, 0, 1212, floorY + 130, (x, y) => {
      // Half the beam's width grows from 100 at the top to 400 at the floor, where the `min` holds
      // it.
      const half = 100 + (300 * Math.min(y, floorY)) / floorY;
      let edge = half - Math.abs(x - 756);
      let fade = 1;
      if (y > floorY) {
        const k = (y - floorY) / 120;
        // Below the floor line the outline becomes half an ellipse, 400 wide to each side and 120
        // deep, and fades out over the same depth. The region's extra 130 rows leave room for it.
        edge = Math.min(edge, 400 * Math.sqrt(Math.max(0, 1 - k * k)) - Math.abs(x - 756));
        fade = 1 - clamp01(k);
      }
      // The distance inside the edge is spread over 6 px for a soft border; points outside are
      // negative and become 0.
      const coverage = clamp01(edge / 6) * fade;
      // The light grows stronger on its way down, from an opacity of 0.02 at the top to 0.13 at
      // the floor.
      return [241, 247, 245, coverage * (0.02 + (0.11 * Math.min(y, floorY)) / floorY)];
    });
    // The pool of light on the floor.
    const pool = [
      [0, [241, 247, 245, 0.75]],
      [0.55, [241, 247, 245, 0.35]],
      [1, [241, 247, 245, 0]],
    ];
    // Dividing by 560 and 168 turns the ellipse into a unit circle, so `hypot` gives 0 at the
    // centre and 1 on the rim, where the last stop is clear. The region must be at least that
    // large or the pool would be cut off.
    shade(ctx, 196, floorY - 170, 1316, floorY + 170, (x, y) =>
      mix(pool, Math.hypot((x - 756) / 560, (y - floorY) / 168)),
    );
    // Curtains at the sides: soft folds that gather towards the outer edge and darken downwards.
    shade(ctx, 0, 0, w, h, (x, y) => {
      // The distance to the nearer side lets one formula draw both curtains as mirror images.
      const fromEdge = Math.min(x, w - x);
      // The curtain is 230 px wide at the top and bottom and drawn in between: at half height it
      // is 230 - 100 × 0.85 = 145.
      const inner = 230 - 100 * Math.sin((Math.PI * y) / h) * (1 - 0.3 * (y / h));
      const coverage = clamp01(inner - fromEdge + 0.5);
      if (coverage === 0) return null;
      // A cosine from 0 to 1 that repeats after 116 px, giving the light and dark of the folds.
      const fold = 0.5 + 0.5 * Math.cos((fromEdge / 58) * Math.PI);
      const dark = 1 - 0.45 * (y / h);
      return [(52 + 52 * fold) * dark, (14 + 16 * fold) * dark, (24 + 20 * fold) * dark, coverage];
    });
    // The valance across the top.
    ctx.fillStyle = '#4e1523';
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(w, 0);
    ctx.lineTo(w, 120);
    // Goes from right to left because the path has just come down the right side. The six scallops
    // are 252 px wide, and each dips to y = 160, halfway between its ends at 120 and its control
    // point at 200.
    for (let i = 6; i > 0; i--) {
      const x0 = (i * w) / 6;
      const x1 = ((i - 1) * w) / 6;
      ctx.quadraticCurveTo((x0 + x1) / 2, 200, x1, 120);
    }
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = 'rgba(252,196,100,0.5)';
    ctx.lineWidth = 6;
    ctx.stroke();
    // The marquee frame: a rounded outline dotted with warm bulbs around the logo's place.
    const frame = { x: 456, y: 1044, w: 600, h: 600, r: 70 };
    ctx.strokeStyle = 'rgba(252,196,100,0.55)';
    ctx.lineWidth = 10;
    ctx.beginPath();
    ctx.roundRect(frame.x, frame.y, frame.w, frame.h, frame.r);
    ctx.stroke();
    const bulbs = [];
    const step = 60;
    // Starts and stops one corner radius in, so no bulb sits on the rounded corners. Steps of 60
    // give eight bulbs a side.
    for (let x = frame.x + frame.r; x <= frame.x + frame.w - frame.r; x += step) {
      bulbs.push([x, frame.y], [x, frame.y + frame.h]);
    }
    for (let y = frame.y + frame.r; y <= frame.y + frame.h - frame.r; y += step) {
      bulbs.push([frame.x, y], [frame.x + frame.w, y]);
    }
    for (const [x, y] of bulbs) {
      // The halo's square reaches 34 px from the bulb, exactly where its opacity falls from 0.45
      // to 0.
      shade(ctx, x - 34, y - 34, x + 34, y + 34, (px, py) => [
        255,
        200,
        110,
        0.45 * (1 - clamp01(Math.hypot(px - x, py - y) / 34)),
      ]);
      ctx.fillStyle = '#ffe3a6';
      ctx.beginPath();
      ctx.arc(x, y, 10, 0, TAU);
      ctx.fill();
    }
    ctx.fillStyle = 'rgba(241,247,245,0.9)';
    ctx.textAlign = 'center';
    // Without the named font the browser falls back to a generic serif, so the lettering can
    // differ between machines.
    ctx.font = '600 80px "DejaVu Serif", serif';
    ctx.letterSpacing = '10px';
    ctx.fillText('MARQUEE NOTES', 756, 2200);
    ctx.fillStyle = 'rgba(181,218,234,0.8)';
    ctx.font = '40px "DejaVu Sans", sans-serif';
    ctx.letterSpacing = '4px';
    ctx.fillText('a journal of films and shows', 756, 2280);
    return c;
  }

  // The logo: a note card with a play mark under a row of marquee bulbs, on the deep green.
  function logo() {
    const { c, ctx, w, h } = canvas(512, 512);
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
      [0, '#1a5545'],
      [1, '#0d332b'],
    ]);
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#f1f7f5';
    ctx.beginPath();
    ctx.moveTo(126, 150);
    ctx.lineTo(330, 150);
    ctx.lineTo(386, 206);
    ctx.lineTo(386, 420);
    ctx.lineTo(126, 420);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#b5daea';
    ctx.beginPath();
    // The fold covers the slanted cut between (330, 150) and (386, 206), so its corners must match
    // the card's outline above.
    ctx.moveTo(330, 150);
    ctx.lineTo(386, 206);
    ctx.lineTo(330, 206);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#e4572e';
    ctx.beginPath();
    ctx.moveTo(206, 228);
    ctx.lineTo(206, 318);
    ctx.lineTo(286, 273);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#265795';
    ctx.beginPath();
    ctx.roundRect(166, 350, 180, 14, 7);
    ctx.roundRect(166, 380, 120, 14, 7);
    ctx.fill();
    for (let i = 0; i < 5; i++) {
      // The five bulbs run from 136 to 376, which centres them on 256, the middle of the logo.
      const x = 136 + i * 60;
      glow(ctx, x, 96, 34, 'rgba(255,200,110,0.55)');
      ctx.fillStyle = '#ffd77a';
      ctx.beginPath();
      ctx.arc(x, 96, 15, 0, TAU);
      ctx.fill();
    }
    return c;
  }

  // Tries falling qualities, starting at 0.86, and returns the first picture that fits, which is
  // the best of those tried.
  function jpeg(c, limit) {
    for (let q = 0.86; q > 0.3; q -= 0.06) {
      const url = c.toDataURL('image/jpeg', q);
      // Base64 uses four characters for three bytes, so this estimates the file size without
      // decoding. The URL's prefix is counted too, which errs on the small side: a limit of 59,392
      // bytes allows about 79,189 characters.
      if ((url.length * 3) / 4 < limit) return url;
    }
    throw new Error('picture does not fit its size limit');
  }

  // Raw RGB rows; the PNG is encoded outside the page with the strongest compression.
  function rgbBase64(c) {
    const ctx = c.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    const rgba = ctx.getImageData(0, 0, c.width, c.height).data;
    const rgb = new Uint8Array((rgba.length / 4) * 3);
    // Steps four bytes in and three out, leaving out each alpha byte.
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
      rgb[j] = rgba[i] ?? 0;
      rgb[j + 1] = rgba[i + 1] ?? 0;
      rgb[j + 2] = rgba[i + 2] ?? 0;
    }
    let text = '';
    for (let i = 0; i < rgb.length; i += 0x8000) {
      // Passed in slices of 32,768 because the bytes become call arguments, and engines limit how
      // many a call may have.
      text += String.fromCharCode(...rgb.subarray(i, i + 0x8000));
    }
    // `btoa` expects one character per byte, which the string above provides. Text also passes
    // from the page to Node more simply than a typed array.
    return { width: c.width, height: c.height, rgb: btoa(text) };
  }

  const result = {};
  // Tiles share the result object with `logo`, `icon` and `splash`, so a tile with one of those
  // names would be overwritten.
  for (const name of request.tiles) result[name] = jpeg(tile(name), 58 * 1024);
  const mark = logo();
  result.logo = jpeg(mark, 58 * 1024);
  const icon = canvas(192, 192);
  // Scales the finished 512 px logo down to 192, so the icon follows a change to the logo by
  // itself.
  icon.ctx.drawImage(mark, 0, 0, 192, 192);
  result.icon = icon.c.toDataURL('image/png');
  result.splash = rgbBase64(splash());
  return result;
}

/**
 * The CRC-32 that PNG prescribes, worked out bit by bit without a table. For the type `IEND` with
 * no data it gives 0xae426082.
 */
function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // `>>> 0` makes the result unsigned; bitwise results can be negative, and `writeUInt32BE`
  // refuses those.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as a PNG chunk: length, four-letter type, data, checksum. The length counts the data
 * alone, while the checksum covers type and data, hence `head.subarray(4)`.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

// Each row takes the filter with the smallest sum of magnitudes, the usual PNG heuristic.
function encodePng({ width, height, rgb }) {
  const pixels = Buffer.from(rgb, 'base64');
  const stride = width * 3;
  const rows = [];
  // PNG treats the row above the first one as zeros, so the filters need no special case at the
  // top.
  const zero = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    // Points at the original pixels and not at the filtered line, because a decoder predicts from
    // rows it has already restored.
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : zero;
    let best = null;
    let bestScore = Infinity;
    for (let filter = 0; filter < 5; filter++) {
      const line = Buffer.alloc(stride + 1);
      line[0] = filter;
      let score = 0;
      for (let x = 0; x < stride; x++) {
        // The byte three back is the same colour channel of the pixel to the left; in the first
        // pixel it counts as 0.
        const a = x >= 3 ? row[x - 3] : 0;
        const b = up[x];
        const c = x >= 3 ? up[x - 3] : 0;
        let predictor = 0;
        if (filter === 1) predictor = a;
        else if (filter === 2) predictor = b;
        else if (filter === 3) predictor = (a + b) >> 1;
        else if (filter === 4) {
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          // The Paeth predictor takes whichever neighbour is nearest to a + b - c. For a = 100, b
          // = 110, c = 105 the estimate is 105, so c wins. Ties must go to a, then b, because
          // decoders use that order.
          predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        // Differences wrap to a byte: 3 - 5 = -2 is stored as 254, and the score below counts it
        // as 2 and not 254.
        const value = (row[x] - predictor) & 0xff;
        line[x + 1] = value;
        score += value < 128 ? value : 256 - value;
      }
      // A strict comparison, so on a tie the lower filter number stays.
      if (score < bestScore) {
        bestScore = score;
        best = line;
      }
    }
    rows.push(best);
  }
  // After width and height come 8 bits per channel and colour type 2, plain RGB. The three bytes
  // left at zero select deflate, the standard filters and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function dataUrlBytes(dataUrl) {
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/**
 * Creates missing folders and replaces an existing file. `path` must lie under `root`, because the
 * log line cuts off that many characters.
 */
function save(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${path.slice(root.length + 1)}  ${bytes.length} bytes`);
}

/**
 * `playwright-core` does not bring a browser with it, so the path to an installed one has to be
 * given.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  // `evaluate` sends the function's source and a serialised argument to the page, so only the
  // drawing names go in and plain strings, numbers and objects come back. The folders stay on this
  // side.
  const pictures = await page.evaluate(drawAll, { tiles: tiles.map(([, name]) => name) });
  for (const [folder, name] of tiles) {
    const picture = pictures[name];
    if (picture) save(join(out, folder, TILE_FILE), dataUrlBytes(picture));
  }
  if (pictures.logo) save(join(out, 'file_1671116510469.jpg'), dataUrlBytes(pictures.logo));
  if (pictures.icon) save(join(root, 'assets', 'favicon.png'), dataUrlBytes(pictures.icon));
  // The splash arrives as raw pixels and needs encoding here, unlike the data URLs above, which
  // already hold finished files.
  if (pictures.splash) save(join(out, 'splash_1671523965073.png'), encodePng(pictures.splash));
} finally {
  // Runs after a failed drawing too, so an error does not leave the browser process open.
  await browser.close();
}
