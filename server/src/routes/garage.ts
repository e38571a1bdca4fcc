/*
 * Lists, adds and removes the signed-in user's saved cars. A new car passes two checks: the schema
 * bounds types, lengths and the year, then the handler trims the texts and refuses a make or model
 * that turns out blank. The user id comes from the session and never from the request.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requireUser, signedInUser } from '../auth/current-user';
import {
  addToGarage,
  GARAGE_CAR_NOT_FOUND_MESSAGE,
  listGarage,
  removeFromGarage,
  type NewGarageCar,
} from '../garage/garage';
import { httpError } from '../http/errors';

const text = { type: ['string', 'null'], maxLength: 100 } as const;

const addSchema = {
  body: {
    type: 'object',
    required: ['brand', 'name', 'year'],
    properties: {
      vin: { type: ['string', 'null'], maxLength: 100 },
      brand: { type: 'string', minLength: 1, maxLength: 100 },
      name: { type: 'string', minLength: 1, maxLength: 100 },
      year: { type: 'integer', minimum: 1000, maximum: 9999 },
      trim: text,
      engineType: text,
    },
  },
} as const;

interface AddBody {
  vin?: string | null;
  brand: string;
  name: string;
  year: number;
  trim?: string | null;
  engineType?: string | null;
}

/** "Garage": the signed-in user's saved cars, at most twenty. */
export const garageRoutes: FastifyPluginAsync = async (app) => {
  const guard = { preHandler: requireUser };

  app.get('/Garage', guard, async (request) => listGarage(app.db, signedInUser(request).id));

  app.post<{ Body: AddBody }>('/Garage', { ...guard, schema: addSchema }, async (request) => {
    const body = request.body;
    // Optional texts are settled here: a missing or blank VIN leaves the key out altogether, while
    // trim and engineType become empty strings. A VIN sent as " abc1 " is passed on as "ABC1".
    const car: NewGarageCar = {
      ...(body.vin?.trim() ? { vin: body.vin.trim().toUpperCase() } : {}),
      brand: body.brand.trim(),
      name: body.name.trim(),
      year: body.year,
      trim: (body.trim ?? '').trim(),
      engineType: (body.engineType ?? '').trim(),
    };
    // A single space satisfies minLength 1 but trims to nothing, so both names are tested again.
    if (!car.brand || !car.name) {
      throw httpError(400, 'Please choose the make and model.');
    }
    return addToGarage(app.db, signedInUser(request).id, car, app.clock.now());
  });

  app.delete<{ Params: { id: string } }>('/Garage/:id', guard, async (request, reply) => {
    // Anything but 1 to 15 digits becomes 0 and ends in the 404, as do "abc", "-1" and "0" itself.
    // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact.
    const id = /^[0-9]{1,15}$/.test(request.params.id) ? Number(request.params.id) : 0;
    if (id < 1) {
      throw httpError(404, GARAGE_CAR_NOT_FOUND_MESSAGE);
    }
    removeFromGarage(app.db, signedInUser(request).id, id);
    return reply.send();
  });
};
