/*
 * Serves the event list with its recent events and categories, and the details of one event. The
 * events come from seedEvents on each request, built with the current site address, and eventJson
 * puts their texts into the caller's language. Both handlers check the caller before anything
 * else.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf, languageOf, queryText, refuse, refusedCaller, success, type ServerContext } from '../http';
import { CONTENT_DEFAULT_IMAGE } from '../seed/campaigns';
import {
  EVENT_IMAGE_PATH,
  RECENT_EVENTS,
  seedEventCategories,
  seedEvents,
  type EventSeed,
} from '../seed/events';
import { inLanguage } from '../seed/localized';

function eventJson(event: EventSeed, language: string) {
  return {
    id: event.id,
    admin_id: 1,
    slug: event.slug,
    title: inLanguage(event.title, language),
    details: inLanguage(event.details, language),
    tags: event.tags.map((tag) => inLanguage(tag, language)),
    image: event.image,
    status: 1,
    created_at: event.created_at,
    updated_at: event.updated_at,
  };
}

/**
 * The full list and the recent one share this wrapper, so a client can read both in the same way.
 */
function eventList(events: EventSeed[], language: string) {
  return {
    default_image: CONTENT_DEFAULT_IMAGE,
    image_path: EVENT_IMAGE_PATH,
    events: events.map((event) => eventJson(event, language)),
  };
}

export function eventsRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/user/events', async (req, reply) => {
    if (refusedCaller(reply, callerOf(req, ctx))) return reply;
    const language = languageOf(req, ctx);
    const events = seedEvents(ctx.siteUrl());
    // Sorts a copy because sort works in place and the full list must keep its own order. The
    // dates are compared as text, which matches time order as long as they share one format with
    // the largest unit first.
    const newest = [...events].sort((a, b) => b.created_at.localeCompare(a.created_at));
    return success(['Events'], {
      events: eventList(events, language),
      recent_events: eventList(newest.slice(0, RECENT_EVENTS), language),
      categories: seedEventCategories().map((category) => ({
        id: category.id,
        name: inLanguage(category.name, language),
        slug: category.slug,
        type: 'event',
        status: 1,
      })),
    });
  });

  api.get('/user/event/details', async (req, reply) => {
    if (refusedCaller(reply, callerOf(req, ctx))) return reply;
    const id = queryText(req, 'id');
    // The id must be digits only; an empty or mixed text skips the search and gets the same 404 as
    // an unknown event.
    const event = /^\d+$/.test(id)
      ? seedEvents(ctx.siteUrl()).find((candidate) => candidate.id === Number(id))
      : undefined;
    if (!event) return refuse(reply, 404, ['Event not found.']);
    return success(['Event details'], {
      default_image: CONTENT_DEFAULT_IMAGE,
      image_path: EVENT_IMAGE_PATH,
      event: eventJson(event, languageOf(req, ctx)),
    });
  });
}
