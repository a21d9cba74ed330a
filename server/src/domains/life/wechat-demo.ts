import type { FastifyInstance } from 'fastify';

/**
 * The demo's messaging-account service: `GetOpenId.aspx` answers, as text, the address the personal
 * button leads to inside the messaging app's browser (here the personal centre of this service).
 */
export async function wechatDemo(app: FastifyInstance): Promise<void> {
  // On the configured origin, or relative to the page that asked: never from the Host header.
  const address = `${app.config.publicBaseUrl ?? ''}/widget/home/personal/personal.html`;
  app.route({
    method: ['GET', 'POST'],
    url: '/wechat/GetOpenId.aspx',
    handler: (_request, reply) => reply.type('text/plain; charset=utf-8').send(address),
  });
}
