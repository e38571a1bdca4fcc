/*
 * Adds the server's shared services to Fastify's instance type, so code holding `app` reads them
 * typed.
 */
import type { AnsweringService } from './answering/types';
import type { PasswordHasher } from './auth/passwords';
import type { ServerConfig } from './config';
import type { Db } from './db/database';
import type { ConnectionGuard } from './net/connection-guard';

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

/**
 * Types only: each property must be set on the instance before anything reads it.
 */
declare module 'fastify' {
  interface FastifyInstance {
    config: ServerConfig;
    db: Db;
    clock: Clock;
    passwords: PasswordHasher;
    answering: AnsweringService;
    connections: ConnectionGuard;
  }
}
