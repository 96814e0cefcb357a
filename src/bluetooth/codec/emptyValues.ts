/*
 * Keeps undefined and null strictly apart: each check or guard looks for one of them and lets the
 * other through, as it does 0, false and the empty text.
 */
import { NullValueError, UndefinedValueError } from './valueErrors';

export const isUndefined = (value: unknown): value is undefined => value === undefined;
export const isNotUndefined = <T>(value: T | undefined): value is T => value !== undefined;
export const isNull = (value: unknown): value is null => value === null;
export const isNotNull = <T>(value: T | null): value is T => value !== null;

export function notUndefined<T>(value: T | undefined): T {
  if (value === undefined) throw new UndefinedValueError();
  return value;
}

export function notNull<T>(value: T | null): T {
  if (value === null) throw new NullValueError();
  return value;
}

/**
 * Treats both as missing, but keeps other falsy values: orDefault(0, 5) is 0.
 */
export function orDefault<T>(value: T | null | undefined, fallback: T): T {
  return value === null || value === undefined ? fallback : value;
}
