import type { FastifyPluginAsync } from 'fastify';
import { requireUser } from '../auth/current-user';
import { listMakes, listModels, listVariants } from '../catalogue/catalogue';
import { carByVin } from '../catalogue/vin';

interface BrandQuery {
  brand?: string;
  model?: string;
  vin?: string;
}

const text = { type: 'string', maxLength: 200 } as const;
const querySchema = {
  querystring: {
    type: 'object',
    properties: { brand: text, model: text, vin: { type: 'string', maxLength: 100 } },
  },
} as const;

/**
 * "Brand": the car catalogue. Makes, the models of a make, the variants of a make and model
 * (names in any letter case), and the car of a VIN. An unknown make, model or VIN answers an
 * empty list or an empty 200, never an error.
 */
export const brandRoutes: FastifyPluginAsync = async (app) => {
  const guard = { preHandler: requireUser, schema: querySchema };

  app.get('/Brand', guard, async () => listMakes(app.db));

  app.get<{ Querystring: BrandQuery }>('/Brand/model', guard, async (request) =>
    listModels(app.db, request.query.brand ?? ''),
  );

  app.get<{ Querystring: BrandQuery }>('/Brand/car', guard, async (request) =>
    listVariants(app.db, request.query.brand ?? '', request.query.model ?? ''),
  );

  app.get<{ Querystring: BrandQuery }>('/Brand/CarByVin', guard, async (request, reply) => {
    const currentYear = new Date(app.clock.now()).getUTCFullYear();
    const car = carByVin(app.db, request.query.vin ?? '', currentYear);
    return car ?? reply.send();
  });
};
