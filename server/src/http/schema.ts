import { Type, type Static, type TSchema, type TUnsafe } from '@sinclair/typebox';

/*
 * Route schemas are built with TypeBox, so that each route's request types come from its
 * schema. Two forms are written here rather than as TypeBox would write them (anyOf): a value or
 * null as a list of types, and a set of whole numbers as an enum beside its type. AJV's messages
 * name the field itself that way, and the strict number check reads `type`.
 */

/** A whole number from `values`: `{ type: 'integer', enum: values }`. */
export function integerEnum<T extends number>(values: readonly T[]): TUnsafe<T> {
  return Type.Unsafe<T>({ type: 'integer', enum: [...values] });
}

/**
 * The schema or null: `type: [type, 'null']`, with null among the enum values when it has some.
 * As a body's schema it also lets a request without a body through, whose body stays undefined.
 */
export function nullable<T extends TSchema>(schema: T): TUnsafe<Static<T> | null> {
  // Own keys only: TypeBox's symbols describe the schema given, not this one.
  const own: Record<string, unknown> = Object.fromEntries(Object.entries(schema));
  const values = own.enum as readonly unknown[] | undefined;
  return Type.Unsafe<Static<T> | null>({
    ...own,
    type: [own.type, 'null'],
    ...(values ? { enum: [...values, null] } : {}),
  });
}
