import { z } from 'zod';

// The client runs under a content security policy without eval (and Hermes has none): zod's probe
// for compiled parsers would only be refused and reported, so it is switched off before any parse.
z.config({ jitless: true });
