// Routes whose arguments need more than JSON with recording callbacks (models, a live selection):
// one builder per route name. Routes not listed here are made from the revived JSON arguments.
import type { E2eRouteBuilder } from './e2e_entry';

export const e2eRouteBuilders: Record<string, E2eRouteBuilder> = {};
