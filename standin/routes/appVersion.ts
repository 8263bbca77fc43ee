import type { FastifyInstance } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import { ok } from '../helpers';

/** What the service announces as the latest release; tests script other answers. */
export const LATEST_RELEASE = {
  version: '4.0.0',
  required: false,
  downloadUrl: 'https://torquell.ng/download',
  releaseNotes: 'Faster transfers and a clearer wallet screen.',
};

function appVersionRoutes(app: FastifyInstance, _ctx: StandinContext) {
  // Public: the release does not depend on who asks, and a stored token is simply ignored.
  app.get('/general/app/version', { config: { public: true } }, async (_request, reply) => {
    return ok(reply, 'App version fetched successfully', { ...LATEST_RELEASE });
  });
}

export default defineModule({ routes: appVersionRoutes });
