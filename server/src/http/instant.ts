import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    /** The one reading of the clock for this request; every rule the request applies uses it. */
    instant: Date;
  }
}

export function registerRequestInstant(app: FastifyInstance, clock: () => Date): void {
  // Declared up front for a stable request shape; the hook sets it before any handler runs.
  app.decorateRequest('instant', null as unknown as Date);
  app.addHook('onRequest', async (req) => {
    req.instant = clock();
  });
  // The answer's Date is the instant its rules used, so a hold's expiry and the clock the app
  // counts it down on agree even when the server's clock is set for a test.
  app.addHook('onSend', async (req, reply) => {
    if (req.instant) reply.header('Date', req.instant.toUTCString());
  });
}
