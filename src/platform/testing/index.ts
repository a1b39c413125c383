/**
 * In-memory stand-ins for the device services. The jest setup installs them in place of the
 * real adapters for every test and resets them before each one; tests read and steer them here.
 */
import type { DeviceLanguagesAdapter } from '../device-languages';
import type { FilesAdapter, TempFile } from '../files.types';
import type { HapticsAdapter } from '../haptics';
import type { LauncherAdapter } from '../launcher';
import type { LedgerStorage } from '../ledger-storage.types';
import {
  LocalAuthError,
  type AuthenticateOptions,
  type LocalAuthAdapter,
} from '../local-auth.types';
import { createPreferences, type PreferencesAdapter } from '../typed-preferences';
import type { SecureStoreAdapter } from '../secure-store';
import type { ShareAdapter, ShareOptions } from '../share.types';
import type { SystemUiAdapter } from '../system-ui';
import { createMemoryLedgerStorage } from './memory-ledger';

export * from './memory-ledger';

/**
 * Builds the state and the adapters in one closure, so what a test sets on `state` is what the
 * adapters see on their next call. Some adapters hold a map or array directly and others look it
 * up through `state` each time; the direct ones must be emptied in place, never replaced.
 */
function createFakes() {
  // The adapters below use this map and `prefValues` directly, while tests reach the same objects
  // as `values`. Assigning a new map to `state` would leave the adapters writing to the old one.
  const secureValues = new Map<string, string>();
  const prefValues = new Map<string, string>();

  const state = {
    secureStore: {
      values: secureValues,
      /** Awaited before every operation: lets a test interleave concurrent calls its own way. */
      delay: null as (() => Promise<unknown>) | null,
    },
    preferences: { values: prefValues },
    localAuth: {
      canCheckBiometrics: true,
      isDeviceSupported: true,
      enrolled: ['fingerprint'] as string[],
      /** The prompt's answer: true passed, false failed or cancelled, or a platform error. */
      answer: true as boolean | LocalAuthError,
      /** A platform error for the availability questions. */
      availabilityError: null as LocalAuthError | null,
      prompts: [] as AuthenticateOptions[],
    },
    launcher: {
      /** Which addresses the device can open. */
      openable: (_url: string) => true,
      opened: [] as string[],
    },
    share: {
      available: true,
      shared: [] as { file: TempFile; options: ShareOptions }[],
      openedFiles: [] as TempFile[],
    },
    files: {
      written: new Map<string, Uint8Array>(),
      /** Makes the next writes fail with this error. */
      failWith: null as Error | null,
    },
    haptics: { calls: [] as string[] },
    /** The device's ledger database; kept across store restarts within a test. */
    ledgerStorage: { memory: createMemoryLedgerStorage() },
    systemUi: { calls: [] as string[] },
    /** The device's preferred languages, most preferred first. */
    deviceLanguages: { preferred: ['en-US'] as string[] },
  };

  // Reads `delay` afresh for each operation, so a test can set or clear it between two calls that
  // are already under way.
  const pause = async () => {
    if (state.secureStore.delay) await state.secureStore.delay();
  };
  const secureStore: SecureStoreAdapter = {
    // The comma expression finishes the pause before it touches the map, so a read returns what is
    // stored after the delay, including a write that got in meanwhile. A missing key gives null.
    getItem: async (key) => (await pause(), secureValues.get(key) ?? null),
    setItem: async (key, value) => (await pause(), void secureValues.set(key, value)),
    deleteItem: async (key) => (await pause(), void secureValues.delete(key)),
  };

  // The real typed layer runs over a plain map, so `prefValues` holds JSON text: setString('a',
  // 'x') stores "x" with its quotes, and setInt('n', 5) stores 5 as text. Tests that seed the map
  // directly must write JSON too, or the value reads as missing.
  const preferences: PreferencesAdapter = createPreferences({
    getItem: async (key) => prefValues.get(key) ?? null,
    setItem: async (key, value) => void prefValues.set(key, value),
    removeItem: async (key) => void prefValues.delete(key),
  });

  // Wraps an availability question so that the error and the value are both looked up when it is
  // asked. The async wrapper turns the throw into a rejected promise.
  const availability =
    <T>(value: () => T) =>
    async () => {
      if (state.localAuth.availabilityError) throw state.localAuth.availabilityError;
      return value();
    };
  const localAuth: LocalAuthAdapter = {
    canCheckBiometrics: availability(() => state.localAuth.canCheckBiometrics),
    isDeviceSupported: availability(() => state.localAuth.isDeviceSupported),
    getEnrolledBiometrics: availability(() => [...state.localAuth.enrolled]),
    async authenticate(options) {
      // Recorded before the answer is considered, so prompts that fail or raise an error are
      // counted as well.
      state.localAuth.prompts.push(options);
      const { answer } = state.localAuth;
      if (answer instanceof LocalAuthError) throw answer;
      return answer;
    },
  };

  const launcher: LauncherAdapter = {
    canOpen: async (url) => state.launcher.openable(url),
    async open(url) {
      // A refused address resolves to false and leaves no trace in `opened`.
      if (!state.launcher.openable(url)) return false;
      state.launcher.opened.push(url);
      return true;
    },
  };

  const share: ShareAdapter = {
    isAvailable: async () => state.share.available,
    shareFile: async (file, options) => void state.share.shared.push({ file, options }),
    openFile: async (file) => void state.share.openedFiles.push(file),
  };

  const files: FilesAdapter = {
    tempDirectory: () => '/tmp/kyvo-test',
    async writeTemp(name, bytes, mimeType) {
      // Checked before the write, so a failing call leaves `written` as it was. The error stays in
      // force until it is set back to null.
      if (state.files.failWith) throw state.files.failWith;
      // Keyed by name alone: a second write under the same name replaces the first. The bytes are
      // the caller's own array, not a copy.
      state.files.written.set(name, bytes);
      return { name, uri: `file:///tmp/kyvo-test/${name}`, size: bytes.length, mimeType };
    },
  };

  // Looked up on every call because the whole ledger can be swapped, by a reset or by a
  // replacement in a test. Keeping the handle here would leave the adapter on the old ledger.
  const device = () => state.ledgerStorage.memory;
  const ledgerStorage: LedgerStorage = {
    load: () => device().load(),
    loadEntries: (customerId) => device().loadEntries(customerId),
    loadCustomers: (ids) => device().loadCustomers(ids),
    initialise: (ledger) => device().initialise(ledger),
    addCustomer: (make) => device().addCustomer(make),
    addEntry: (customerId, make) => device().addEntry(customerId, make),
    deleteCustomer: (id) => device().deleteCustomer(id),
    // The listener joins the ledger that is current now; after a swap it stays with the old one.
    subscribe: (listener) => device().subscribe(listener),
  };

  // Captures the list itself when the adapter is built, which is why a reset must empty
  // `haptics.calls` rather than assign a new array.
  const record = (list: string[], name: string) => async () => void list.push(name);
  const haptics: HapticsAdapter = {
    light: record(state.haptics.calls, 'light'),
    medium: record(state.haptics.calls, 'medium'),
    heavy: record(state.haptics.calls, 'heavy'),
    selection: record(state.haptics.calls, 'selection'),
  };

  const systemUi: SystemUiAdapter = {
    setTransparentLightStatusBar: () =>
      void state.systemUi.calls.push('statusBar:transparent-light'),
    lockPortrait: async () => void state.systemUi.calls.push('orientation:portrait'),
  };

  const deviceLanguages: DeviceLanguagesAdapter = {
    // A copy, so a caller that sorts or edits the result cannot change the device's setting.
    preferred: () => [...state.deviceLanguages.preferred],
  };

  return {
    state,
    adapters: {
      deviceLanguages,
      secureStore,
      preferences,
      localAuth,
      launcher,
      share,
      files,
      haptics,
      systemUi,
      ledgerStorage,
    },
  };
}

/**
 * Made once per module load; `fakes` and `fakeAdapters` are two views of this one instance.
 */
const created = createFakes();

/** Steering and inspection of the fake device. */
export const fakes = created.state;

/** The fake adapters, by the names the real adapter modules export. */
export const fakeAdapters = created.adapters;

/** Puts the fake device back to a fresh install with working biometrics. */
export function resetFakes(): void {
  fakes.secureStore.values.clear();
  fakes.secureStore.delay = null;
  fakes.preferences.values.clear();
  // New arrays are fine here, since the adapter reaches them through `state.localAuth` each time.
  // A test that kept the old `prompts` array will not see later prompts in it.
  Object.assign(fakes.localAuth, {
    canCheckBiometrics: true,
    isDeviceSupported: true,
    enrolled: ['fingerprint'],
    answer: true,
    availabilityError: null,
    prompts: [],
  });
  fakes.launcher.openable = () => true;
  fakes.launcher.opened.length = 0;
  fakes.share.available = true;
  fakes.share.shared.length = 0;
  fakes.share.openedFiles.length = 0;
  fakes.files.written.clear();
  fakes.files.failWith = null;
  // Truncated in place because the recorders hold this very array.
  fakes.haptics.calls.length = 0;
  // Holds no ledger until something initialises it, so `load` gives null first.
  fakes.ledgerStorage.memory = createMemoryLedgerStorage();
  fakes.systemUi.calls.length = 0;
  fakes.deviceLanguages.preferred = ['en-US'];
}
