import type { FastifyInstance, FastifyRequest } from 'fastify';

import { defineModule, type StandinContext } from '../context';
import { publicOrigin } from '../helpers';
import { solidPng } from '../png';
import { defineSlice } from '../slices';

/**
 * The outside sites the support, help and legal screens show, served in their place: the hosted
 * live chat (its widget script, its own chat page), the public website's privacy and terms pages
 * and the support picture. Builds against the stand-in point their settings here
 * (scripts/export-web.mjs). The fake widget reports the attributes the app hands it, which the
 * journeys read from the slice "chatWidget".
 */

export const CHAT_PROPERTY_ID = 'standin-property';
export const CHAT_WIDGET_ID = 'standin-widget';

export interface VisitorAttributes {
  property: string;
  widget: string;
  attributes: Record<string, unknown>;
  at: string;
}

const chatWidget = defineSlice('chatWidget', () => ({
  /** How often the widget script was fetched. */
  scriptLoads: 0,
  /** Every setAttributes call the widget received, in order. */
  visitors: [] as VisitorAttributes[],
  /** While set, the direct chat page drops every connection (a phone without network). */
  directChatDown: false,
  /** How long the direct chat page takes to answer. */
  directChatDelayMs: 0,
}));

/** "http://localhost:<port>" for a page reached at 127.0.0.1, and the other way round: another site. */
function otherOrigin(request: FastifyRequest): string {
  const origin = new URL(publicOrigin(request));
  origin.hostname = origin.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return origin.origin;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body { font-family: sans-serif; margin: 0; padding: 20px; color: #1A1A2E; } a { color: #6C63FF; }</style>
</head>
<body>${body}</body>
</html>`;
}

/**
 * The fake widget. Like a real one it fills in `Tawk_API` and draws a chat bubble; it reports
 * every `setAttributes` call to the stand-in (a plain POST, which a page of any origin may send)
 * and shows the name it was given, and its panel links to the chat service's terms on another site.
 */
function widgetScript(request: FastifyRequest): string {
  const report = `${publicOrigin(request)}/chat-service/visitor`;
  const outside = `${otherOrigin(request)}/site/elsewhere`;
  return `(function () {
  var api = (window.Tawk_API = window.Tawk_API || {});
  var visitorName = '';
  var bubble = null;
  var panel = null;
  function draw() {
    if (bubble) return;
    bubble = document.createElement('button');
    bubble.type = 'button';
    bubble.setAttribute('aria-label', 'Chat with us');
    bubble.textContent = '\\uD83D\\uDCAC';
    bubble.style.cssText = 'position:fixed;right:16px;bottom:16px;width:56px;height:56px;border-radius:28px;border:0;background:#FF9F1C;font-size:24px;';
    bubble.addEventListener('click', function () { api.maximize(); });
    document.body.appendChild(bubble);
  }
  function greeting() {
    return visitorName ? 'Hi ' + visitorName + ', how can we help?' : 'Hi there, how can we help?';
  }
  api.setAttributes = function (attributes, callback) {
    visitorName = attributes && typeof attributes.name === 'string' ? attributes.name : '';
    try {
      fetch(${JSON.stringify(report)}, {
        method: 'POST',
        mode: 'no-cors',
        body: JSON.stringify({ property: ${JSON.stringify(CHAT_PROPERTY_ID)}, widget: ${JSON.stringify(CHAT_WIDGET_ID)}, attributes: attributes })
      });
    } catch (error) {}
    if (panel) panel.firstChild.textContent = greeting();
    if (typeof callback === 'function') callback(undefined);
  };
  api.showWidget = function () { draw(); };
  api.maximize = function () {
    draw();
    if (panel) return;
    panel = document.createElement('div');
    panel.setAttribute('role', 'dialog');
    panel.style.cssText = 'position:fixed;left:16px;right:16px;bottom:84px;padding:16px;border-radius:16px;background:#FFFFFF;color:#1A1A2E;';
    var line = document.createElement('p');
    line.textContent = greeting();
    panel.appendChild(line);
    var terms = document.createElement('a');
    terms.href = ${JSON.stringify(outside)};
    terms.textContent = 'Chat service terms';
    panel.appendChild(terms);
    document.body.appendChild(panel);
  };
  if (document.body) draw(); else document.addEventListener('DOMContentLoaded', draw);
})();`;
}

const SUPPORT_PICTURE = solidPng(160, 120, [255, 159, 28]);

const knownWidget = (params: { property: string; widget: string }) =>
  params.property === CHAT_PROPERTY_ID && params.widget === CHAT_WIDGET_ID;

function supportPages(app: FastifyInstance, { state }: StandinContext) {
  app.get<{ Params: { property: string; widget: string } }>(
    '/chat-service/embed/:property/:widget',
    async (request, reply) => {
      if (!knownWidget(request.params)) return reply.code(404).type('text/plain').send('No such widget');
      state.slice(chatWidget).scriptLoads += 1;
      return reply.type('application/javascript; charset=utf-8').send(widgetScript(request));
    },
  );

  // The widget's report: plain text holding JSON, as a page may send it anywhere without asking.
  app.post('/chat-service/visitor', async (request, reply) => {
    let report: unknown;
    try {
      report = typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
    } catch {
      return reply.code(400).send({ message: 'not JSON' });
    }
    const fields = report as Partial<VisitorAttributes> | null;
    if (
      !fields ||
      !knownWidget({ property: String(fields.property), widget: String(fields.widget) }) ||
      !fields.attributes ||
      typeof fields.attributes !== 'object'
    ) {
      return reply.code(400).send({ message: 'property, widget and attributes' });
    }
    state.slice(chatWidget).visitors.push({
      property: String(fields.property),
      widget: String(fields.widget),
      attributes: fields.attributes,
      at: new Date().toISOString(),
    });
    return reply.code(204).send();
  });

  app.get<{ Params: { property: string; widget: string } }>(
    '/chat-service/chat/:property/:widget',
    async (request, reply) => {
      const { directChatDelayMs } = state.slice(chatWidget);
      if (directChatDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, directChatDelayMs));
      if (state.slice(chatWidget).directChatDown) {
        request.raw.socket.destroy();
        return reply.hijack();
      }
      if (!knownWidget(request.params))
        return reply.code(404).type('text/html').send(page('Not found', '<p>No such chat</p>'));
      return reply.type('text/html; charset=utf-8').send(
        page(
          'Torquell Support chat',
          `<h1>Torquell Support</h1>
<p>Hello! Type your question below and an agent will join you shortly.</p>
<label>Your message <input type="text" name="message"></label>
<p><a href="${otherOrigin(request)}/site/elsewhere">Chat service terms</a></p>`,
        ),
      );
    },
  );

  app.get('/site/privacy', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Privacy Policy',
        `<h1>Privacy Policy</h1>
<p>We keep your personal information safe and use it only to run your Torquell account.</p>
<p><a href="/site/terms">Read our terms</a></p>
<p><a href="${otherOrigin(request)}/site/elsewhere">Data protection regulator</a></p>`,
      ),
    ),
  );

  app.get('/site/terms', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Terms and Conditions',
        `<h1>Terms and Conditions</h1>
<p>By using Torquell you agree to these terms.</p>
<p><a href="/site/privacy">Read our privacy policy</a></p>
<p><a href="${otherOrigin(request)}/site/elsewhere">Consumer protection council</a></p>`,
      ),
    ),
  );

  // Where the outside links of these pages lead: another site, as far as the app can tell.
  app.get('/site/elsewhere', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Another site', '<h1>Another site</h1>')),
  );

  app.get('/site/telegram', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Telegram', '<h1>Torquell Support on Telegram</h1>')),
  );

  app.get('/site/images/support-illustration.png', async (_request, reply) =>
    reply.type('image/png').send(SUPPORT_PICTURE),
  );
}

/**
 * POST /__control/chat-service/direct-chat {"down": true, "delayMs": 1500}: the direct chat page
 * fails to load (the connection drops) until set back with {"down": false}, and answers (or
 * drops) after the delay, 0 unless given.
 * POST /__control/chat-service/visitor-name {"email", "first_name", "last_name"}: renames a user,
 * for a name the seed does not hold.
 */
function supportControls(app: FastifyInstance, { state }: StandinContext) {
  app.post<{ Body: { down?: boolean; delayMs?: number } }>('/chat-service/direct-chat', async (request, reply) => {
    const { down = false, delayMs = 0 } = request.body;
    if (typeof down !== 'boolean' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 10000) {
      return reply.code(400).send({ message: 'down: a flag; delayMs: 0 to 10000' });
    }
    const current = state.slice(chatWidget);
    current.directChatDown = down;
    current.directChatDelayMs = delayMs;
    return { down, delayMs };
  });

  app.post<{ Body: { email?: string; first_name?: string; last_name?: string } }>(
    '/chat-service/visitor-name',
    async (request, reply) => {
      const { email = '', first_name, last_name } = request.body;
      const user = state.findUserByEmail(email);
      if (!user) return reply.code(404).send({ message: `no user ${email}` });
      if (typeof first_name === 'string') user.profile.first_name = first_name;
      if (typeof last_name === 'string') user.profile.last_name = last_name;
      return { first_name: user.profile.first_name, last_name: user.profile.last_name };
    },
  );
}

export default defineModule({ hosts: supportPages, control: supportControls });
