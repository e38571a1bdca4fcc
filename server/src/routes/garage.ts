/*
 * Lists, adds and removes saved cars for the user of the session. A new car is cleaned up into one
 * uniform shape before it is stored, and an id from the path is checked by hand before it is used
 * as a number.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { requireUser, signedInUser } from '../auth/current-user';
import {
  addToGarage,
  GARAGE_CAR_NOT_FOUND_MESSAGE,
  listGarage,
  removeFromGarage,
  type NewGarageCar,
} from '../garage/garage';
import { httpError } from '../http/errors';
import { nullable } from '../http/schema';

/**
 * These fields may be left out or null; the handler turns both into an empty string.
 */
const text = Type.Optional(nullable(Type.String({ maxLength: 100 })));

const addSchema = {
  body: Type.Object({
    vin: Type.Optional(nullable(Type.String({ maxLength: 100 }))),
    brand: Type.String({ minLength: 1, maxLength: 100 }),
    name: Type.String({ minLength: 1, maxLength: 100 }),
    year: Type.Integer({ minimum: 1000, maximum: 9999 }),
    trim: text,
    engineType: text,
  }),
};

/** "Garage": the signed-in user's saved cars, at most twenty. */
export const garageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const guard = { preHandler: requireUser };

  app.get('/Garage', guard, async (request) => listGarage(app.db, signedInUser(request).id));

  app.post('/Garage', { ...guard, schema: addSchema }, async (request) => {
    const body = request.body;
    // A missing or blank VIN leaves the key out instead of storing an empty one; " ab12 " becomes
    // "AB12".
    const car: NewGarageCar = {
      ...(body.vin?.trim() ? { vin: body.vin.trim().toUpperCase() } : {}),
      brand: body.brand.trim(),
      name: body.name.trim(),
      year: body.year,
      trim: (body.trim ?? '').trim(),
      engineType: (body.engineType ?? '').trim(),
    };
    // The schema's minimum length lets a single space through, which trimming turns into an empty
    // string, so the check is repeated here.
    if (!car.brand || !car.name) {
      throw httpError(400, 'Please choose the make and model.');
    }
    return addToGarage(app.db, signedInUser(request).id, car, app.clock.now());
  });

  app.delete<{ Params: { id: string } }>('/Garage/:id', guard, async (request, reply) => {
    // Up to 15 digits stay below the largest exact integer in JavaScript, so no id is rounded to
    // another. "abc" and "0" both give 0 and end in the 404.
    const id = /^[0-9]{1,15}$/.test(request.params.id) ? Number(request.params.id) : 0;
    if (id < 1) {
      throw httpError(404, GARAGE_CAR_NOT_FOUND_MESSAGE);
    }
    removeFromGarage(app.db, signedInUser(request).id, id);
    return reply.send();
  });
};
