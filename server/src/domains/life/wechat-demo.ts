import type { FastifyInstance } from 'fastify';

/**
 * The demo's messaging-account service: `GetOpenId.aspx` answers, as text, the address the personal
 * button leads to inside the messaging app's browser (here the personal centre of this service).
 */
export async function wechatDemo(app: FastifyInstance): Promise<void> {
  app.route({
    method: ['GET', 'POST'],
    url: '/wechat/GetOpenId.aspx',
    handler: (request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(`${request.protocol}://${request.host}/widget/home/personal/personal.html`),
  });
}
