/*
 * Serves a few fixed HTML pages to browsers. Their texts are put into one shared layout when the
 * module loads, and a table pairs each finished page with its address. Registering the routes
 * walks that table, so a request only sends back a string that already exists and reads no state.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../http';
import { ABOUT_US_IMAGE_PATH, ABOUT_US_VIDEO_PAGE } from '../seed/aboutUs';

/** A whole page around a body written here, never around request data. */
function page(title: string, body: string): string {
  // The title goes in twice, as tab title and as heading, and neither it nor the body is escaped,
  // so both must be written as valid HTML.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #1f2a37; line-height: 1.55; }
  h1 { color: #2f6fb0; font-size: 1.6rem; }
  h2 { font-size: 1.1rem; margin-top: 1.6em; }
  a { color: #2f6fb0; }
  img { max-width: 100%; height: auto; border-radius: 12px; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}</body>
</html>
`;
}

const PRIVACY_POLICY = page(
  'Privacy Policy',
  `<p>We collect only what we need to run your account and to process your donations.</p>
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
<p>How you may use the platform is set out in our <a href="/page/terms-of-use">terms of use</a>.</p>
`,
);

const TERMS_OF_USE = page(
  'Terms of Use',
  `<p>By using the platform you agree to these terms.</p>
<h2>Donations</h2>
<p>A donation goes to the campaign you chose. When a campaign has passed its goal, further gifts support the same work.</p>
<h2>Your account</h2>
<p>Keep your password to yourself, and tell us at once if you think someone else has used your account.</p>
<p>What we do with your details is explained in our <a href="/page/privacy-policy">privacy policy</a>.</p>
`,
);

const ABOUT_US_VIDEO = page(
  'Our story',
  `<p><img src="/${ABOUT_US_IMAGE_PATH}/video-cover.svg" alt="Volunteers at the first well"></p>
<p>In 2012 a handful of neighbours dug a well for the village across the river. Today more than three hundred volunteers run campaigns for water, schools, shelter and health.</p>
<p>This film follows one campaign from the first donation to the day the project opened.</p>
`,
);

/**
 * Keys are the full addresses the routes answer at. The privacy and terms texts link to each other
 * by these same addresses, so changing a key means changing the link in the other text too.
 */
const PAGES: Record<string, string> = {
  '/page/privacy-policy': PRIVACY_POLICY,
  '/page/terms-of-use': TERMS_OF_USE,
  [ABOUT_US_VIDEO_PAGE]: ABOUT_US_VIDEO,
};

export function pagesRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  for (const [address, html] of Object.entries(PAGES)) {
    // The type is set by hand because Fastify sends a bare string as plain text, and a browser
    // would then show the markup instead of the page.
    app.get(address, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
