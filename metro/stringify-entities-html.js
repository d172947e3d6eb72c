// The renderer's index also exports an HTML-string helper this client never calls; it escapes here with
// numeric references, so the tables of named references stay out of the renderer's chunk.
import { core } from 'stringify-entities/lib/core.js';
import { formatBasic } from 'stringify-entities/lib/util/format-basic.js';

export function stringifyEntities(value, options) {
  return core(value, { ...options, format: formatBasic });
}
