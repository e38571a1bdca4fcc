import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { requireUser } from '../auth/current-user';
import { listMakes, listModels, listVariants } from '../catalogue/catalogue';
import { carByVin } from '../catalogue/vin';

const text = Type.Optional(Type.String({ maxLength: 200 }));
const querySchema = {
  querystring: Type.Object({
    brand: text,
    model: text,
    vin: Type.Optional(Type.String({ maxLength: 100 })),
  }),
};

/**
 * "Brand": the car catalogue. Makes, the models of a make, the variants of a make and model
 * (names in any letter case), and the car of a VIN. An unknown make, model or VIN answers an
 * empty list or an empty 200, never an error.
 */
export const brandRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const guard = { preHandler: requireUser, schema: querySchema };

  app.get('/Brand', guard, async () => listMakes(app.db));

  app.get('/Brand/model', guard, async (request) => listModels(app.db, request.query.brand ?? ''));

  app.get('/Brand/car', guard, async (request) =>
    listVariants(app.db, request.query.brand ?? '', request.query.model ?? ''),
  );

  app.get('/Brand/CarByVin', guard, async (request, reply) => {
    const currentYear = new Date(app.clock.now()).getUTCFullYear();
    const car = carByVin(app.db, request.query.vin ?? '', currentYear);
    return car ?? reply.send();
  });
};
