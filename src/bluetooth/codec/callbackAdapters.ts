/** A callback of the convention where "no error" and "no value" are given as null. */
export type NullCallback<E, V> = (error: E | null, value: V | null) => void;

/** A callback of the convention where "no error" and "no value" are left out. */
export type OptionalCallback<E, V> = (error?: E, value?: V) => void;

/** Lets a callback written for null be called the absent way. */
export function asOptional<E, V>(callback: NullCallback<E, V>): (error?: E | null, value?: V | null) => void {
  return (error, value) => {
    if (error === undefined || error === null) callback(null, value ?? null);
    else callback(error, null);
  };
}

/** Lets a callback written for absent values be called the null way. */
export function asNullable<E, V>(
  callback: OptionalCallback<E, V>,
): (error?: E | null, value?: V | null) => void {
  return (error, value) => {
    if (error === undefined || error === null) callback(undefined, value ?? undefined);
    else callback(error, undefined);
  };
}

function replaceLast<A extends unknown[], C, W>(args: [...A, C], wrap: (callback: C) => W): [...A, W] {
  const leading = args.slice(0, -1) as A;
  return [...leading, wrap(args[args.length - 1] as C)];
}

/** Wraps an operation that calls back the absent way so that it takes a callback written for null. */
export function asNullableCallbackFunction<A extends unknown[], E, V, R>(
  operation: (...args: [...A, (error?: E | null, value?: V | null) => void]) => R,
): (...args: [...A, NullCallback<E, V>]) => R {
  return (...args) => operation(...replaceLast(args, (callback: NullCallback<E, V>) => asOptional(callback)));
}

/** Wraps an operation that calls back the null way so that it takes a callback written for absent values. */
export function asOptionalCallbackFunction<A extends unknown[], E, V, R>(
  operation: (...args: [...A, (error?: E | null, value?: V | null) => void]) => R,
): (...args: [...A, OptionalCallback<E, V>]) => R {
  return (...args) =>
    operation(...replaceLast(args, (callback: OptionalCallback<E, V>) => asNullable(callback)));
}
