/*
 * Gathers the per-system knowledge entries into one ordered array and adds the lookup and word
 * lists that go with it. Each entry comes from a sibling module as plain data, and SYSTEMS fixes
 * their sequence. systemByKey turns a key back into its entry by scanning that array, with the
 * general checkup as the fallback. The two word lists stand apart from the entries and mix
 * English, Spanish and Russian terms in one flat array.
 */
import { BODY } from './body-and-interior';
import { BRAKES } from './brakes';
import { BATTERY } from './charging-and-starting';
import { COOLING } from './cooling';
import { ENGINE } from './engine';
import { EXHAUST } from './exhaust-and-emissions';
import { FUEL } from './fuel';
import { GENERAL_CHECKUP } from './general-checkup';
import { CLIMATE } from './heating-and-ac';
import { IGNITION } from './ignition';
import { ELECTRICS } from './lights-and-electrics';
import { OIL } from './oil-and-lubrication';
import { SUSPENSION } from './steering-and-suspension';
import { TRANSMISSION } from './transmission-and-clutch';
import type { SystemEntry } from './types';
import { TYRES } from './wheels-and-tyres';

export type { Difficulty, KnowledgeProblem, SystemEntry } from './types';
/**
 * The general checkup is exported separately because it isn't an element of SYSTEMS. Code that
 * loops over SYSTEMS won't meet it, so it has to be imported by name or reached through the
 * systemByKey fallback.
 */
export { GENERAL_CHECKUP };

/** The systems the offline service knows, in the order ties are settled. */
export const SYSTEMS: readonly SystemEntry[] = [
  ENGINE,
  FUEL,
  IGNITION,
  COOLING,
  BATTERY,
  ELECTRICS,
  BRAKES,
  SUSPENSION,
  TYRES,
  TRANSMISSION,
  EXHAUST,
  CLIMATE,
  OIL,
  BODY,
];

/**
 * Never returns undefined, so callers need no missing-entry check, but they also can't tell an
 * unknown key from a deliberate request for the checkup without looking at the returned entry. It
 * compares the key field, not the slug: ELECTRICS has key 'electrics' and slug
 * 'lights-and-electrics', and only the former finds it here.
 */
export function systemByKey(key: string): SystemEntry {
  // The comparison is strict and case-sensitive, so 'oil' can match the OIL entry while 'Oil'
  // can't. An empty or unmatched key makes find give undefined, which ?? replaces with
  // GENERAL_CHECKUP. Should two entries ever share a key, the earlier one in SYSTEMS is returned
  // and the later one becomes unreachable through this lookup.
  return SYSTEMS.find((s) => s.key === key) ?? GENERAL_CHECKUP;
}

/** Words that make a question one about a vehicle even when no system is named. */
export const VEHICLE_WORDS: readonly string[] = [
  'car',
  'vehicle',
  'engine',
  'motor',
  'truck',
  'suv',
  'van',
  'auto',
  'mechanic',
  'repair',
  'fix',
  'noise',
  'sound',
  'light',
  'dashboard',
  'warning',
  'maintenance',
  'service',
  'mileage',
  'drive',
  'gear',
  'transmission',
  'clutch',
  'belt',
  'obd',
  'code',
  'wheel',
  'horn',
  'wiper',
  'mirror',
  'coche',
  'carro',
  'vehículo',
  'vehiculo',
  'mecánic',
  'mecanic',
  'reparar',
  'arreglar',
  'ruido',
  'luz',
  'testigo',
  'tablero',
  'mantenimiento',
  'conducir',
  'embrague',
  'correa',
  'caja de cambios',
  'машин',
  'авто',
  'двигател',
  'мотор',
  'ремонт',
  'почин',
  'шум',
  'лампа',
  'панел',
  'обслуживан',
  'пробег',
  'коробк',
  'сцеплен',
  'ремень',
  'ошибк',
  'код',
];

/** Greetings and thanks that a persona answers in its own voice. */
export const SMALL_TALK_WORDS: readonly string[] = [
  'hello',
  'hi ',
  'hey',
  'thanks',
  'thank you',
  'good morning',
  'hola',
  'gracias',
  'buenos días',
  'buenos dias',
  'привет',
  'здравствуй',
  'спасибо',
  'добрый',
];
