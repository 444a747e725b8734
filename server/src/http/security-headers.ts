import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from './content-security-policy';
import type { PublicOrigin } from './public-origin';

/**
 * Headers for every answer (no type sniffing, no full address in the referrer) and the content
 * security policy for the app's own pages, the HTML answers that bring none of their own.
 */
export function registerSecurityHeaders(app: FastifyInstance, origin: PublicOrigin): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      reply.header(
        'Content-Security-Policy',
        contentSecurityPolicy({ backendOrigins: [origin.value], inMeta: false }),
      );
    }
    return payload;
  });
}
