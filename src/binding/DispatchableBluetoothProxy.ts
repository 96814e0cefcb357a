/*
 * Links one bike characteristic to the store: payloads are turned into values by the supplied
 * codec functions, and values are turned into actions by the supplied creators. A received value
 * is dispatched directly, while a notified one is wrapped in `liveUpdate` first.
 */
import { BindableBluetoothDataProxy, type CharacteristicAddress } from './BindableBluetoothDataProxy';
import { liveUpdate } from '../store/batching/liveUpdates';
import type { StoreAction, StoreDispatch } from './StoreDispatch';
import { createLog } from '../store/log';

export interface DispatchableProxyOptions<T> extends CharacteristicAddress {
  defaultValue: T;
  storeActions: ReadonlyArray<(value: T) => StoreAction>;
  encode: (value: T) => string;
  decode: (payload: string) => T;
  dispatch: StoreDispatch;
}

/** A characteristic proxy that feeds every value it receives to the store. */
export class DispatchableBluetoothProxy<T> extends BindableBluetoothDataProxy<T> {
  readonly default: T;
  readonly storeActions: ReadonlyArray<(value: T) => StoreAction>;
  readonly encode: (value: T) => string;
  readonly decode: (payload: string) => T;
  private readonly dispatch: StoreDispatch;

  constructor(options: DispatchableProxyOptions<T>) {
    // Everything here comes from `options`, since `this` cannot be used until the base constructor
    // has returned.
    super(options, options.defaultValue, createLog(options.dispatch));
    this.default = options.defaultValue;
    this.storeActions = options.storeActions;
    this.encode = options.encode;
    this.decode = options.decode;
    this.dispatch = options.dispatch;
  }

  serialize(value: T): string {
    return this.encode(value);
  }

  deserialize(payload: string | null): T {
    // Null and empty payloads never reach `decode`, so a codec needs no case for them; the caller
    // gets the default instead.
    if (payload === null || payload === '') return this.default;
    return this.decode(payload);
  }

  onValueReceived(value: T): void {
    // Actions go out in array order, each built from the same value; an empty list dispatches
    // nothing.
    for (const createAction of this.storeActions) this.dispatch(createAction(value));
  }

  /** The bike's notifications of one second reach the store as one batch; reads answer at once. */
  protected onValueNotified(value: T): void {
    for (const createAction of this.storeActions) this.dispatch(liveUpdate(createAction(value)));
  }
}
