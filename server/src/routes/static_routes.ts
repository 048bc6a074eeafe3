// The built app, the documents, the chat page, the photos and the brand logos.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { logoSvg } from '../images/logo_svg';
import type { AppContext } from './context';

export const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'static');

const API_PATH = /^\/(Common|pricing-user|pricing-check|pricing-trade|__test)(\/|$)/;

/** True when a segment of the decoded path starts with "." (also for "%2e"), or the path cannot be decoded. */
function hasDotSegment(pathname: string): boolean {
  try {
    return decodeURIComponent(pathname)
      .split(/[/\\]/)
      .some((segment) => segment.startsWith('.'));
  } catch {
    return true;
  }
}

/**
 * Where a browser asking for an unknown page is sent: the app's start, which opens at its home tabs (the
 * app takes no route from the address). Undefined for API paths, dotfiles, requests that do not take
 * HTML, frames, and when no app is served.
 */
export function pageAddress(ctx: AppContext, request: FastifyRequest): string | undefined {
  if (request.method !== 'GET' && request.method !== 'HEAD') return undefined;
  if (!existsSync(ctx.settings.webDir)) return undefined;
  if (!(request.headers.accept ?? '').includes('text/html')) return undefined;
  // Only a page of its own: a missing document in a frame (the in-app web page) must not load the app there.
  const dest = request.headers['sec-fetch-dest'];
  if (dest !== undefined && dest !== 'document') return undefined;
  const pathname = request.url.split('?', 1)[0] ?? '';
  if (pathname === '/' || API_PATH.test(pathname) || hasDotSegment(pathname)) return undefined;
  return '/';
}

const logoParams = z.object({
  variant: z.string().regex(/^\d{1,6}$/),
  file: z.string().regex(/^\d{1,6}\.svg$/),
});

export async function registerStaticRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const brands = new Map(ctx.repos.catalogue.valuationBrands().map((b) => [b.makeId, b.groupName]));

  // "/logos/{0}/12.svg": the app fills the first segment in; any digits are accepted there.
  app.get('/logos/:variant/:file', (request, reply) => {
    const params = logoParams.safeParse(request.params);
    const id = params.success ? Number(params.data.file.slice(0, -4)) : NaN;
    const letter = brands.get(id);
    if (letter === undefined) return reply.callNotFound();
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(logoSvg(id, letter));
  });

  const roots = [STATIC_DIR];
  if (existsSync(ctx.settings.webDir)) roots.push(ctx.settings.webDir);
  await app.register(fastifyStatic, {
    root: roots,
    prefix: '/',
    maxAge: 3600_000,
    // Files whose name starts with "." are never served, in any folder.
    dotfiles: 'ignore',
    setHeaders: (reply, path) => {
      // Pages change with every build; pictures do not.
      if (path.endsWith('.html') || path.endsWith('.htm'))
        reply.header('cache-control', 'no-cache');
    },
  });
}
