import type { FastifyInstance } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import { absoluteUrl, currentUser, fail, nonEmptyText, ok, strictObject } from '../helpers';
import { rgbPng } from '../png';
import { createBannerSeed } from '../seed';

// ---------------------------------------------------------------------------------------------
// Pictures served by the stand-in itself, so banners load without any outside network.
// ---------------------------------------------------------------------------------------------

/** A small RGB picture: a diagonal purple gradient with a lighter band and a gold coin. */
export function bannerPng(width = 260, height = 120): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      let [r, g, b] = [108 + (139 - 108) * t, 99 + (92 - 99) * t, 255 + (246 - 255) * t];
      if (y > height * 0.62 && y < height * 0.74) [r, g, b] = [r + 40, g + 40, b];
      const dx = x - width * 0.8;
      const dy = y - height * 0.45;
      if (dx * dx + dy * dy < (height * 0.22) ** 2) [r, g, b] = [255, 215, 0];
      row[1 + x * 3] = Math.min(255, Math.round(r));
      row[2 + x * 3] = Math.min(255, Math.round(g));
      row[3 + x * 3] = Math.min(255, Math.round(b));
    }
    rows.push(row);
  }
  return rgbPng(width, height, rows);
}

const still = (k: unknown) => ({ a: 0, k });
const EASE = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

function moving(frames: [number, number[]][]) {
  return {
    a: 1,
    k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...EASE } : { t, s })),
  };
}

function shapeLayer(
  ind: number,
  nm: string,
  shape: Record<string, unknown>,
  colour: number[],
  position: unknown,
  op: number,
  opacity: unknown = still(100),
) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: opacity, r: still(0), p: position, a: still([0, 0, 0]), s: still([100, 100, 100]) },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm,
        it: [
          shape,
          { ty: 'fl', nm: 'Fill', c: still([...colour, 1]), o: still(100), r: 1 },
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
    op,
    st: 0,
    bm: 0,
  };
}

/** The remote banner animation: a purple card with an envelope gliding to a gold coin. */
export function bannerAnimation() {
  const op = 90;
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op,
    w: 520,
    h: 240,
    nm: 'Invite friends banner',
    ddd: 0,
    assets: [],
    layers: [
      shapeLayer(
        1,
        'Coin',
        {
          ty: 'el',
          nm: 'Coin',
          d: 1,
          p: still([0, 0]),
          s: moving([
            [0, [60, 60]],
            [45, [84, 84]],
            [90, [60, 60]],
          ]),
        },
        [1, 0.843, 0],
        still([420, 120, 0]),
        op,
      ),
      shapeLayer(
        2,
        'Envelope',
        { ty: 'rc', nm: 'Envelope', d: 1, p: still([0, 0]), s: still([90, 60]), r: still(10) },
        [1, 1, 1],
        moving([
          [0, [90, 120, 0]],
          [45, [300, 120, 0]],
          [90, [90, 120, 0]],
        ]),
        op,
      ),
      shapeLayer(
        3,
        'Band',
        { ty: 'rc', nm: 'Band', d: 1, p: still([0, 0]), s: still([520, 40]), r: still(0) },
        [0.545, 0.361, 0.965],
        still([260, 200, 0]),
        op,
      ),
      shapeLayer(
        4,
        'Card',
        { ty: 'rc', nm: 'Card', d: 1, p: still([0, 0]), s: still([520, 240]), r: still(0) },
        [0.424, 0.388, 1],
        still([260, 120, 0]),
        op,
      ),
    ],
    markers: [],
  };
}

// ---------------------------------------------------------------------------------------------

function homeRoutes(app: FastifyInstance, { state }: StandinContext) {
  app.get('/notification/all', async (request, reply) => {
    const user = currentUser(request);
    return ok(reply, 'Notifications fetched successfully', state.data.notifications[user.id] ?? []);
  });

  app.get<{ Querystring: { notification_id: string } }>(
    '/notification/read',
    {
      schema: {
        querystring: strictObject({ notification_id: nonEmptyText }),
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const wanted = request.query.notification_id;
      const matches = (state.data.notifications[user.id] ?? []).filter((n) => n.reference === wanted);
      if (matches.length === 0) return fail(reply, 404, 'Notification not found');
      for (const entry of matches) entry.read = true;
      return ok(reply, 'Notification marked as read', { reference: wanted, read: true });
    },
  );

  app.get('/banners/active', async (request, reply) => {
    const banners = createBannerSeed().map((banner) => ({
      ...banner,
      image_url: absoluteUrl(request, banner.image_url),
    }));
    return ok(reply, 'Banners fetched successfully', banners);
  });

  // Public, like any picture on a content server: the players fetch them without a token.
  app.get('/assets/banners/cashback.png', { config: { public: true } }, async (_request, reply) =>
    reply.code(200).header('content-type', 'image/png').header('cache-control', 'no-cache').send(bannerPng()),
  );
  app.get('/assets/banners/invite.JSON', { config: { public: true } }, async (_request, reply) =>
    reply.code(200).header('content-type', 'application/json').send(bannerAnimation()),
  );
}

export default defineModule({ routes: homeRoutes });
