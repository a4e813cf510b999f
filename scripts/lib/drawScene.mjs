// A whole picture of one place of the park, as SVG: backdrop, the place's stonework, trees, light.
import { hashName, seededRandom } from './hashName.mjs';
import { paletteFor } from './paletteFor.mjs';
import {
  arch,
  colonnade,
  column,
  mosaicFloor,
  rockFront,
  rubble,
  tower,
  walkway,
  wall,
} from './sceneBuildings.mjs';
import {
  between,
  bush,
  cypress,
  defs,
  footpath,
  ground,
  H,
  n,
  pine,
  ridge,
  sea,
  sideTrees,
  sky,
  vignette,
  W,
} from './sceneParts.mjs';

/** @typedef {import('./paletteFor.mjs').Palette} Palette */
/** @typedef {() => number} Random */

/** What a picture shows, read from the words of its name or title. */
export const SUBJECTS = /** @type {const} */ ([
  ['mosaic', /\broom\b|room[-_ ]?\d/i],
  ['tomb', /tomb|kings/i],
  ['tumulus', /tumulus/i],
  ['villa', /dionysos|aion|orpheus|theseus|three.?houses|\bhouse/i],
  ['theatre', /odeon|theatre/i],
  ['columns', /agora|asklep/i],
  ['castle', /castle|kolones/i],
  ['lighthouse', /lighthouse/i],
  ['walls', /walls/i],
  ['rockcut', /toumpal/i],
  ['church', /panagia|basilica|church/i],
  ['entrance', /entrance|visitor/i],
]);

/** @typedef {(typeof SUBJECTS)[number][0] | 'landscape'} Subject */

/**
 * The subject of a picture: the first rule that matches any of the texts, in the order given.
 * @param {...string} texts
 * @returns {Subject}
 */
export function subjectFor(...texts) {
  // Texts outrank rules: a later text is tried only when the earlier ones match nothing, so
  // callers should pass the most telling text first.
  for (const text of texts) {
    // The word-boundary tests need this step, because a regular expression counts an underscore as
    // part of a word: "room_a" has no boundary after "room", while "room a" does.
    const words = String(text).replace(/[_-]+/g, ' ');
    // Table order settles names that fit several rules: "tomb room 3" gives mosaic, not tomb.
    // "lighthouse" passes the villa rule by, since \bhouse needs a boundary before "house".
    for (const [subject, rule] of SUBJECTS) if (rule.test(words)) return subject;
  }
  return 'landscape';
}

/**
 * Sky, sea or hills and the ground; returns the markup and the height where the ground begins.
 * @param {Palette} p
 * @param {Random} random
 * @param {{ seaView: boolean, horizon: number, groundY: number }} layout
 */
function backdrop(p, random, { seaView, horizon, groundY }) {
  // SVG paints later markup over earlier markup, so the pieces are joined from the farthest to the
  // nearest. The scenes also share one random stream, so adding, dropping or moving a draw changes
  // what the later draws get.
  let out = sky(p, random, horizon);
  if (seaView) {
    out += ridge(random, horizon + 2, 14, p.hillFar, { opacity: 0.6 });
    // The sea is given a limit 30 units past groundY, and the ground is painted after it, so the
    // two overlap instead of leaving a strip between them.
    out += sea(p, random, horizon, groundY + 30);
  } else {
    out += ridge(random, horizon, 40, p.hillFar, { opacity: 0.85 });
    out += ridge(random, horizon + 24, 30, p.hillNear);
  }
  out += ground(p, random, groundY);
  // Only markup comes back. The calling scene chose groundY itself and goes on using it to place
  // its own pieces.
  return out;
}

/** @type {Record<Subject, (p: Palette, random: Random) => string>} */
const SCENES = {
  landscape(p, random) {
    // Only the horizon is drawn at random; groundY follows at a fixed distance, so the ground
    // cannot end up above the horizon. The other outdoor scenes keep the same rule with their own
    // distances.
    const horizon = between(random, 170, 200);
    const groundY = horizon + 24;
    // The test for a sea view is an argument, so its draw is taken before backdrop makes any of
    // its own. Scenes that pass a fixed true or false use up no draw here.
    let out = backdrop(p, random, { seaView: random() < 0.6, horizon, groundY });
    const toX = between(random, 220, 420);
    out += footpath(p, random, toX, groundY + 4);
    // The small ruin is placed from the end of the path: toX between 220 and 420 puts it between
    // 250 and 510, inside the 640-wide view.
    out += colonnade(p, random, { x0: toX + 30, x1: toX + 90, baseY: groundY + 6, height: 26, count: 4 });
    out += sideTrees(p, random, groundY, 4);
    out +=
      bush(p, between(random, 120, 220), groundY + 70, 1.2) +
      bush(p, between(random, 440, 540), groundY + 90, 1.4);
    return out;
  },
  entrance(p, random) {
    const horizon = between(random, 180, 200);
    const groundY = horizon + 20;
    let out = backdrop(p, random, { seaView: false, horizon, groundY });
    out += footpath(p, random, 320, groundY + 10);
    // The gate: two stone piers and a beam, a low visitor building beside it.
    out += wall(p, random, { x: 390, y: groundY - 30, w: 150, h: 42, course: 9, ruined: false });
    // The cap overhangs the wall by 8 units at each end (382 to 548 against 390 to 540) and
    // overlaps its top by 1, so no gap shows.
    out += `<rect x="382" y="${n(groundY - 38)}" width="166" height="9" fill="${p.stoneShade}"/>`;
    // The door ends at groundY + 12, which is also the foot of the wall (-30 + 42). Move both
    // together.
    out += `<rect x="420" y="${n(groundY - 12)}" width="22" height="24" fill="${p.stoneDark}"/><rect x="470" y="${n(groundY - 18)}" width="40" height="14" fill="${p.skyLow}" opacity="0.7"/>`;
    out += `<rect x="250" y="${n(groundY - 60)}" width="14" height="78" fill="${p.stone}" stroke="${p.stoneShade}"/><rect x="330" y="${n(groundY - 60)}" width="14" height="78" fill="${p.stone}" stroke="${p.stoneShade}"/>`;
    // The beam reaches from groundY - 70 to groundY - 58 and so covers the top 2 units of the
    // piers, which start at groundY - 60. It has to be painted after them.
    out += `<rect x="244" y="${n(groundY - 70)}" width="106" height="12" fill="${p.stone}" stroke="${p.stoneShade}"/>`;
    out +=
      cypress(p, 220, groundY + 22, 0.9) +
      cypress(p, 372, groundY + 22, 0.8) +
      pine(p, 580, groundY + 30, 1.1);
    return out;
  },
  villa(p, random) {
    const horizon = between(random, 150, 175);
    const groundY = horizon + 20;
    let out = backdrop(p, random, { seaView: random() < 0.7, horizon, groundY });
    out += wall(p, random, { x: 40, y: groundY - 4, w: 560, h: 26, course: 7 });
    out += colonnade(p, random, { x0: 90, x1: 550, baseY: groundY + 22, height: 62, count: 8 });
    // The mosaic floor of the courtyard, seen at a slant.
    out += `<g transform="matrix(1 0 -0.35 0.42 ${n(110 + between(random, -20, 20))} ${n(groundY + 44)})">${mosaicFloor(p, random, { x: 0, y: 0, w: 520, h: 300 })}</g>`;
    out += sideTrees(p, random, groundY, 2);
    return out;
  },
  mosaic(p, random) {
    // An indoor view has no backdrop, so this rectangle must fill the whole picture; it shows
    // around the floor, which is inset by 14 units at each side.
    let out = `<rect width="${W}" height="${H}" fill="${p.groundLow}"/>`;
    out += mosaicFloor(p, random, { x: 14, y: 10, w: W - 28, h: H - 70 });
    out += walkway(p, H - 52);
    return out;
  },
  theatre(p, random) {
    const horizon = between(random, 110, 135);
    const groundY = horizon + 30;
    let out = backdrop(p, random, { seaView: true, horizon, groundY });
    // Rows of seats in a half bowl, the lowest row nearest.
    const cx = 320 + between(random, -30, 30);
    const rows = 11;
    // Counting down to 0 inclusive gives twelve bands, from rx 330 and ry 125 at i = 11 to rx 110
    // and ry 26 at i = 0.
    for (let i = rows; i >= 0; i--) {
      const rx = 110 + i * 20;
      const ry = 26 + i * 9;
      const y = groundY + 140 - i * 2;
      const fill = i % 2 ? p.stone : p.stoneShade;
      // Each band is closed by an inner arc 20 narrower and 9 flatter, exactly the radii of the
      // next band inwards. The steps in rx and ry above must therefore stay equal to these two
      // numbers.
      out += `<path d="M${n(cx - rx)} ${n(y)} A${n(rx)} ${n(ry)} 0 0 1 ${n(cx + rx)} ${n(y)} L${n(cx + rx - 20)} ${n(y)} A${n(rx - 20)} ${n(ry - 9)} 0 0 0 ${n(cx - rx + 20)} ${n(y)}Z" fill="${fill}"/>`;
    }
    // Three aisles fan out from the middle. They start at groundY + 114, the crown of the front
    // row (140 - 26), and at 0.55 radians run from about 57 to 172 units off centre.
    for (const a of [-0.55, 0, 0.55]) {
      const x1 = cx + Math.sin(a) * 110;
      const x2 = cx + Math.sin(a) * 330;
      out += `<line x1="${n(x1)}" y1="${n(groundY + 114)}" x2="${n(x2)}" y2="${n(groundY + 30 - Math.cos(a) * 10)}" stroke="${p.stoneDark}" stroke-width="2" opacity="0.5"/>`;
    }
    // The top of this ellipse (170 - 30) touches the base line of the front row at groundY + 140,
    // so the floor joins the seats.
    out += `<ellipse cx="${n(cx)}" cy="${n(groundY + 170)}" rx="120" ry="30" fill="${p.groundTop}"/>`;
    out += `<rect x="${n(cx - 170)}" y="${n(groundY + 184)}" width="340" height="16" fill="${p.stoneShade}"/>`;
    out += sideTrees(p, random, groundY, 2);
    return out;
  },
  columns(p, random) {
    const horizon = between(random, 170, 195);
    const groundY = horizon + 24;
    let out = backdrop(p, random, { seaView: random() < 0.5, horizon, groundY });
    // With the base at groundY + 70 and a height of 130, the columns reach about 60 units above
    // groundY, past the horizon 24 units up, and so stand out against the sky.
    out += colonnade(p, random, { x0: 120, x1: 520, baseY: groundY + 70, height: 130, count: 6 });
    out += rubble(p, random, { x0: 40, x1: 600, y0: groundY + 100, y1: H - 20, count: 9 });
    out += sideTrees(p, random, groundY, 2);
    return out;
  },
  castle(p, random) {
    const horizon = between(random, 175, 200);
    const groundY = horizon + 20;
    let out = backdrop(p, random, { seaView: true, horizon, groundY });
    const x = between(random, 120, 200);
    out += wall(p, random, { x, y: groundY - 40, w: 320, h: 120, course: 11 });
    out += arch(p, x + 60, groundY + 10, 56, 70) + arch(p, x + 160, groundY + 10, 56, 70);
    // Each tower laps 20 units over an end of the wall and is painted later to hide it. Wall and
    // towers all stand on groundY + 80: -40 + 120, -80 + 160 and -60 + 140.
    out += tower(p, random, { x: x - 60, y: groundY - 80, w: 80, h: 160 });
    out += tower(p, random, { x: x + 300, y: groundY - 60, w: 70, h: 140 });
    // Fallen granite columns in front.
    for (let i = 0; i < 4; i++) {
      const cx = between(random, 60, 580);
      const cy = between(random, groundY + 110, H - 10);
      // Here cx and cy are the rectangle's top-left corner, not its centre, and the tilt turns
      // about that corner. Each fallen column takes four draws: x, y, length and angle.
      out += `<rect x="${n(cx)}" y="${n(cy)}" width="${n(between(random, 50, 90))}" height="12" rx="5" fill="${p.stoneShade}" transform="rotate(${n(between(random, -12, 12))} ${n(cx)} ${n(cy)})"/>`;
    }
    out += bush(p, between(random, 40, 100), groundY + 110, 1.3);
    return out;
  },
  lighthouse(p, random) {
    const horizon = between(random, 160, 190);
    const groundY = horizon + 80;
    let out = sky(p, random, horizon);
    // This scene skips backdrop, since the land covers only part of the width. The sea therefore
    // has to run down to the bottom of the picture.
    out += sea(p, random, horizon, H);
    // A rocky spit running out to sea, the round base of the tower on it.
    const x = between(random, 300, 420);
    out += `<path d="M-10 ${H} L-10 ${n(groundY)} Q${n(x - 140)} ${n(groundY - 30)} ${n(x + 90)} ${n(groundY - 12)} Q${n(x + 170)} ${n(groundY)} ${n(x + 220)} ${n(groundY + 40)} L${n(x + 240)} ${H}Z" fill="${p.stoneShade}"/>`;
    // The fill refers to an element with the id "ground" that is not in this markup, so the path
    // depends on what sceneSvg places around the body.
    out += `<path d="M-10 ${H} L-10 ${n(groundY + 20)} Q${n(x - 100)} ${n(groundY - 8)} ${n(x + 60)} ${n(groundY + 10)} L${n(x + 120)} ${H}Z" fill="url(#ground)"/>`;
    out += wall(p, random, { x: x - 40, y: groundY - 90, w: 80, h: 80, course: 9 });
    // Painted after the wall, the ellipse is centred on the wall's foot at groundY - 10 and rounds
    // off its straight lower edge.
    out += `<ellipse cx="${n(x)}" cy="${n(groundY - 10)}" rx="56" ry="12" fill="${p.stone}" stroke="${p.stoneShade}"/>`;
    out += rubble(p, random, { x0: x - 120, x1: x + 140, y0: groundY + 10, y1: groundY + 50, count: 6 });
    return out;
  },
  walls(p, random) {
    const horizon = between(random, 165, 190);
    const groundY = horizon + 20;
    let out = backdrop(p, random, { seaView: random() < 0.6, horizon, groundY });
    // A rampart running away from the viewer, taller near.
    for (let i = 0; i < 7; i++) {
      const x = 40 + i * 86;
      const h = 110 - i * 12;
      // The foot of a section lies at groundY + 100 - 10i. Section 0 is 110 high and ends at +100;
      // section 6 is 38 high and ends at +40. A width of 88 on a step of 86 laps neighbours by 2
      // units.
      out += wall(p, random, { x, y: groundY + 100 - h - i * 10, w: 88, h, course: 12 - i });
    }
    out += tower(p, random, { x: 250, y: groundY - 10, w: 60, h: 90 });
    out += sideTrees(p, random, groundY, 2);
    return out;
  },
  rockcut(p, random) {
    const horizon = between(random, 120, 150);
    const groundY = horizon + 40;
    let out = backdrop(p, random, { seaView: false, horizon, groundY });
    out += rockFront(p, random, { x: 90, y: groundY - 10, w: 460, h: 150, doors: 4, halfColumns: false });
    // The strip starts where the rock front ends (-10 + 150) and fills the rest of the picture.
    // groundY is at most 190, so its height stays at 70 or more.
    out += `<rect x="60" y="${n(groundY + 140)}" width="520" height="${n(H - groundY - 140)}" fill="${p.stoneShade}" opacity="0.7"/>`;
    out += bush(p, 70, groundY + 20, 1.2) + bush(p, 580, groundY + 10, 1);
    return out;
  },
  tomb(p, random) {
    const horizon = between(random, 110, 140);
    const groundY = horizon + 30;
    let out = backdrop(p, random, { seaView: random() < 0.4, horizon, groundY });
    // random() stays below 1, so this gives 0, 1 or 2, and the last else stands for 2.
    const layout = Math.floor(random() * 3);
    if (layout === 0) {
      // A sunken court: the rock front with its half-columns and doors, steps down in front.
      out += `<rect x="40" y="${n(groundY + 10)}" width="560" height="${n(H - groundY)}" fill="${p.stoneShade}"/>`;
      const doors = 2 + Math.floor(random() * 3);
      out += rockFront(p, random, { x: 70, y: groundY + 10, w: 500, h: 170, doors, halfColumns: true });
      // Each step is 10 units lower and 20 wider than the one before, from 240 to 300, and stays
      // centred on x = 320.
      for (let i = 0; i < 4; i++)
        out += `<rect x="${n(200 - i * 10)}" y="${n(groundY + 180 + i * 10)}" width="${n(240 + i * 20)}" height="10" fill="${i % 2 ? p.stone : p.stoneShade}"/>`;
      // This lip hides the top edges of the court and the rock front, both at groundY + 10, so it
      // must come after them.
      out += `<rect x="0" y="${n(groundY + 6)}" width="${W}" height="6" fill="${p.groundLow}"/>`;
    } else if (layout === 1) {
      // Looking down into a peristyle court cut in the rock: columns all round, a door at the back.
      const top = groundY + 20;
      out += `<path d="M60 ${n(top)} L580 ${n(top)} L640 ${H} L0 ${H}Z" fill="${p.stoneShade}"/>`;
      out += `<path d="M130 ${n(top + 40)} L510 ${n(top + 40)} L560 ${n(H - 20)} L80 ${n(H - 20)}Z" fill="${p.stone}"/>`;
      out += rubble(p, random, { x0: 150, x1: 480, y0: top + 70, y1: H - 40, count: 5 });
      out += wall(p, random, { x: 110, y: top - 10, w: 420, h: 56, course: 9, ruined: false });
      out += `<rect x="272" y="${n(top + 8)}" width="36" height="38" fill="${p.stoneDark}"/>`;
      // The colonnade follows the wall and door so that it stands in front of them.
      out += colonnade(p, random, { x0: 140, x1: 500, baseY: top + 44, height: 58, count: 7 });
      // The side columns move outwards and grow towards the viewer: 220, 260 and 300 units from
      // the middle, with heights 70, 88 and 106.
      for (const side of [-1, 1])
        for (let i = 0; i < 3; i++)
          out += column(
            p,
            random,
            320 + side * (220 + i * 40),
            top + 90 + i * 45,
            70 + i * 18,
            12 + i * 4,
            random() < 0.3,
          );
    } else {
      // A stair cut down through the rock to the tomb's doorway.
      out += `<path d="M0 ${n(groundY + 10)} L${W} ${n(groundY + 4)} L${W} ${H} L0 ${H}Z" fill="${p.stone}"/>`;
      out += `<path d="M250 ${n(groundY + 30)} L390 ${n(groundY + 30)} L470 ${H} L170 ${H}Z" fill="${p.stoneShade}"/>`;
      for (let i = 0; i < 9; i++) {
        // The nine lines split the distance from groundY + 40 to the bottom evenly. With groundY =
        // 150 they are about 23 units apart, from 190 to about 377.
        const y = groundY + 40 + i * ((H - groundY - 40) / 9);
        // The inset shrinks from 80 to 8, so the lines widen from 140 to 284 units along with the
        // stair, which opens from 140 to 300.
        const inset = 80 - i * 9;
        out += `<rect x="${n(170 + inset)}" y="${n(y)}" width="${n(300 - inset * 2)}" height="3" fill="${p.stoneDark}" opacity="0.5"/>`;
      }
      out += `<rect x="290" y="${n(groundY - 20)}" width="60" height="52" fill="${p.stoneDark}"/>`;
      out += `<rect x="282" y="${n(groundY - 28)}" width="76" height="9" fill="${p.stone}" stroke="${p.stoneShade}"/>`;
      out += rubble(p, random, { x0: 20, x1: 620, y0: groundY + 20, y1: H - 10, count: 7 });
    }
    out += bush(p, 30, groundY + 8, 1.2) + cypress(p, 610, groundY + 8, 0.8);
    return out;
  },
  tumulus(p, random) {
    const horizon = between(random, 170, 190);
    const groundY = horizon + 30;
    let out = backdrop(p, random, { seaView: false, horizon, groundY });
    const cx = between(random, 260, 380);
    // A quadratic curve gets only halfway to its control point: 90 at both ends and -160 in the
    // middle put the summit at groundY - 35, just above the horizon at groundY - 30.
    out += `<path d="M${n(cx - 260)} ${n(groundY + 90)} Q${n(cx)} ${n(groundY - 160)} ${n(cx + 260)} ${n(groundY + 90)}Z" fill="${p.hillNear}"/>`;
    // This curve ends at cx + 100 instead of cx + 260, so it tints mainly the left flank and
    // leaves the right one in the base colour.
    out += `<path d="M${n(cx - 260)} ${n(groundY + 90)} Q${n(cx)} ${n(groundY - 120)} ${n(cx + 100)} ${n(groundY + 90)}Z" fill="${p.groundTop}" opacity="0.35"/>`;
    out += `<path d="M${n(cx - 50)} ${n(groundY + 95)} L${n(cx - 30)} ${n(groundY + 30)} L${n(cx + 30)} ${n(groundY + 30)} L${n(cx + 50)} ${n(groundY + 95)}Z" fill="${p.stone}"/>`;
    out += `<rect x="${n(cx - 18)}" y="${n(groundY + 40)}" width="36" height="50" fill="${p.stoneDark}"/>`;
    out += footpath(p, random, cx, groundY + 95);
    out += sideTrees(p, random, groundY, 3);
    return out;
  },
  church(p, random) {
    const horizon = between(random, 165, 190);
    const groundY = horizon + 24;
    let out = backdrop(p, random, { seaView: true, horizon, groundY });
    const cx = between(random, 280, 360);
    // The apse and two rows of column bases of a basilica.
    out += `<path d="M${n(cx - 90)} ${n(groundY + 60)} L${n(cx - 90)} ${n(groundY - 10)} A90 70 0 0 1 ${n(cx + 90)} ${n(groundY - 10)} L${n(cx + 90)} ${n(groundY + 60)}Z" fill="${p.stone}"/>`;
    // Painted over the outer shape, this smaller one leaves a 28-unit band of lighter stone at
    // each side (90 - 62) as the thickness of the wall.
    out += `<path d="M${n(cx - 62)} ${n(groundY + 60)} L${n(cx - 62)} ${n(groundY + 4)} A62 50 0 0 1 ${n(cx + 62)} ${n(groundY + 4)} L${n(cx + 62)} ${n(groundY + 60)}Z" fill="${p.stoneShade}"/>`;
    out += arch(p, cx - 22, groundY + 10, 44, 50);
    // The outermost columns stand 290 units from cx, so when cx is near 280 or 360 one of them
    // falls partly or wholly outside the view.
    for (const side of [-1, 1])
      for (let i = 0; i < 4; i++)
        out += column(
          p,
          random,
          cx + side * (140 + i * 50),
          groundY + 80 + i * 22,
          30 + i * 6,
          10 + i * 2,
          true,
        );
    out += `<rect x="0" y="${n(groundY + 150)}" width="${W}" height="${n(H - groundY - 150)}" fill="${p.stone}" opacity="0.35"/>`;
    out += sideTrees(p, random, groundY, 2);
    return out;
  },
};

/**
 * The SVG of one picture of a place.
 * @param {{ seed: string, subject: Subject, width: number, height: number, overlay?: string }} options
 *   seed: the text the place's colours and layout follow; overlay: markup drawn last, in the 640 × 400 space
 * @returns {string}
 */
export function sceneSvg({ seed, subject, width, height, overlay = '' }) {
  const p = paletteFor(seed);
  // The prefix differs from the "palette:" used in paletteFor, so colours and layout come from
  // separate hashes of one seed. Changing either prefix changes the existing pictures.
  const random = seededRandom(hashName(`scene:${seed}`));
  // The subject must be a key of SCENES, as the results of subjectFor are; another value throws
  // here. It does not enter the hash, so two subjects with one seed share palette and random
  // stream.
  const body = SCENES[subject](p, random);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="xMidYMid slice">` +
    `${defs(p)}${body}${vignette()}${overlay}</svg>`
  );
}
