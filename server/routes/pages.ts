import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../http';

const PRIVACY_POLICY = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy Policy</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #1f2a37; line-height: 1.55; }
  h1 { color: #2f6fb0; font-size: 1.6rem; }
  h2 { font-size: 1.1rem; margin-top: 1.6em; }
</style>
</head>
<body>
<h1>Privacy Policy</h1>
<p>We collect only what we need to run your account and to process your donations.</p>
<h2>What we keep</h2>
<ul>
  <li>Your name and e-mail address, so you can sign in and receive receipts.</li>
  <li>A record of your donations and wallet top-ups.</li>
  <li>A profile picture, if you choose to add one.</li>
</ul>
<h2>What we never do</h2>
<p>We do not sell your data, and payment details are handled by the payment provider you choose, never stored by us.</p>
<h2>Your choices</h2>
<p>You can change your details in your profile at any time, or ask us to delete your account.</p>
</body>
</html>
`;

export function pagesRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get('/page/privacy-policy', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY),
  );
}
