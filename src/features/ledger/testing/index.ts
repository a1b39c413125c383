/**
 * The ledger store as tests and benchmarks use it: stores of their own (in memory unless given a
 * storage), without the app's waits, and a new start of the app's process-wide store.
 */
import { createMemoryLedgerStorage } from '../../../platform/testing/memory-ledger';
import {
  LEDGORA_DELAYS,
  LedgoraService,
  type LedgoraDelays,
  type LedgoraServiceOptions,
} from '../services/ledgora-service';

/** Every operation answers at once (no timer at all). */
export const NO_DELAYS: LedgoraDelays = Object.fromEntries(
  Object.keys(LEDGORA_DELAYS).map((name) => [name, 0]),
) as unknown as LedgoraDelays;

/** A store of its own, outside the process-wide one; on a ledger in memory unless given one. */
export function createIsolatedLedgora(options: LedgoraServiceOptions = {}): LedgoraService {
  return new LedgoraService({ storage: createMemoryLedgerStorage(), ...options });
}

/**
 * A new start of the app for the screens under test: `LedgoraService.instance` answers a new
 * store that reads the (fake) device's ledger again. Jest only.
 */
export function restartLedgora(options: LedgoraServiceOptions = {}): LedgoraService {
  const store = new LedgoraService(options);
  jest.spyOn(LedgoraService, 'instance', 'get').mockReturnValue(store);
  return store;
}
