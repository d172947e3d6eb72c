// Shared by the build-time config (plain Node) and the client: the one rule for a site address.
const DEFAULT_SITE_URL = 'http://127.0.0.1:8090';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function isLoopbackHost(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** Returns the address without trailing slashes, or throws an Error that says what is wrong. */
function validateSiteUrl(raw, setting = 'SITE_URL') {
  const trimmed = String(raw).trim().replace(/\/+$/, '');
  let parsed;
  try {
    parsed = new URL(trimmed);
  } catch {
    throw new Error(`${setting} "${raw}" is not an address; expected e.g. https://example.org/path`);
  }
  if (parsed.protocol === 'https:') return trimmed;
  if (parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname)) return trimmed;
  throw new Error(
    `${setting} "${raw}" must use https (plain http is accepted only for loopback addresses such as http://127.0.0.1:8090)`,
  );
}

module.exports = { DEFAULT_SITE_URL, isLoopbackHost, validateSiteUrl };
