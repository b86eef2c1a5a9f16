// The app's two Lottie animations, written as Lottie JSON documents.
// draw-pictures.mjs calls these and saves the results under
// src/assets/animations/.

const still = value => ({ a: 0, k: value });

/** Eased keyframes of one number: [[frame, value], ...]. */
function eased(points) {
  return {
    a: 1,
    k: points.map(([t, value], index) =>
      index === points.length - 1
        ? { t, s: [value] }
        : {
            t,
            s: [value],
            i: { x: [0.667], y: [1] },
            o: { x: [0.333], y: [0] },
          },
    ),
  };
}

function transform({ anchor, position, scale, opacity }) {
  return {
    o: opacity ?? still(100),
    r: still(0),
    p: still(position),
    a: still(anchor),
    s: still(scale),
  };
}

/**
 * "arrow": three white chevrons on a 300 x 500 canvas that light up one after
 * another from top to bottom and fade out, pointing down at what lies below.
 * The inner composition runs at twice the main speed.
 */
export function arrowAnimation(chevron) {
  const copies = [
    { y: 162, scale: 51, frames: [0, 25, 65] },
    { y: 245, scale: 69, frames: [19, 44, 86] },
    { y: 330, scale: 100, frames: [36, 62, 108] },
  ];
  const innerLayers = copies.map((copy, index) => ({
    ddd: 0,
    ind: index + 1,
    ty: 2,
    nm: `chevron ${index + 1}`,
    refId: 'chevron',
    sr: 1,
    ks: transform({
      anchor: [chevron.width / 2, chevron.height / 2, 0],
      position: [150, copy.y, 0],
      scale: [copy.scale, copy.scale, 100],
      opacity: eased([
        [copy.frames[0], 0],
        [copy.frames[1], 100],
        [copy.frames[2], 0],
      ]),
    }),
    ao: 0,
    ip: 0,
    op: 170,
    st: 0,
    bm: 0,
  }));
  return {
    v: '5.9.0',
    fr: 60,
    ip: 0,
    op: 81,
    w: 300,
    h: 500,
    nm: 'arrow',
    ddd: 0,
    assets: [
      {
        id: 'chevron',
        w: chevron.width,
        h: chevron.height,
        u: '',
        p: chevron.uri,
        e: 1,
      },
      { id: 'arrows', nm: 'arrows', layers: innerLayers },
    ],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 0,
        nm: 'arrows',
        refId: 'arrows',
        // time stretch 0.5: the inner composition plays at twice the speed
        sr: 0.5,
        ks: transform({
          anchor: [150, 250, 0],
          position: [150, 250, 0],
          scale: [100, 100, 100],
        }),
        ao: 0,
        w: 300,
        h: 500,
        ip: 0,
        op: 81,
        st: 0,
        bm: 0,
      },
    ],
    markers: [],
  };
}

/**
 * "eye": a soft white glow on a 300 x 300 canvas (a circle about 229 across
 * with a radial gradient: full at the centre, half at 46 out, none from 91
 * out) that swells in for about 1.5 s and fades for about 1.7 s.
 */
export function eyeAnimation() {
  const radius = 114.5;
  const stops = [
    [0, 1],
    [46 / radius, 0.5],
    [91 / radius, 0],
  ];
  const gradient = [
    ...stops.flatMap(([offset]) => [offset, 1, 1, 1]),
    ...stops.flatMap(([offset, alpha]) => [offset, alpha]),
  ];
  return {
    v: '5.9.0',
    fr: 60,
    ip: 0,
    op: 190,
    w: 300,
    h: 300,
    nm: 'eye',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'glow',
        sr: 1,
        ks: transform({
          anchor: [0, 0, 0],
          position: [150, 150, 0],
          scale: [100, 100, 100],
          opacity: eased([
            [0, 0],
            [89, 100],
            [196, 0],
          ]),
        }),
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'circle',
            it: [
              {
                ty: 'el',
                nm: 'circle path',
                d: 1,
                p: still([0, 0]),
                s: still([radius * 2, radius * 2]),
              },
              {
                ty: 'gf',
                nm: 'glow fill',
                o: still(100),
                r: 1,
                t: 2,
                s: still([0, 0]),
                e: still([radius, 0]),
                h: still(0),
                a: still(0),
                g: { p: stops.length, k: still(gradient) },
              },
              {
                ty: 'tr',
                p: still([0, 0]),
                a: still([0, 0]),
                s: still([100, 100]),
                r: still(0),
                o: still(100),
                sk: still(0),
                sa: still(0),
              },
            ],
          },
        ],
        ip: 0,
        op: 190,
        st: 0,
        bm: 0,
      },
    ],
    markers: [],
  };
}
