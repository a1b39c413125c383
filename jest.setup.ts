/**
 * Every test runs against the in-memory device: the platform adapters are replaced by their
 * fakes here, once, and the fakes start each test as a fresh install.
 */
import { fakeAdapters, resetFakes } from '@/platform/testing';
import { backupFakes } from '@/platform/testing/backup-fakes';
import { captureLine, leakedSecrets, resetLogs } from '@/testing/logs';

jest.mock('@/platform/secure-store', () => ({
  secureStore: jest.requireActual('@/platform/testing').fakeAdapters.secureStore,
}));
jest.mock('@/platform/preferences', () => ({
  ...jest.requireActual('@/platform/typed-preferences'),
  preferences: jest.requireActual('@/platform/testing').fakeAdapters.preferences,
}));
jest.mock('@/platform/local-auth', () => ({
  ...jest.requireActual('@/platform/local-auth.types'),
  localAuth: jest.requireActual('@/platform/testing').fakeAdapters.localAuth,
}));
jest.mock('@/platform/launcher', () => ({
  launcher: jest.requireActual('@/platform/testing').fakeAdapters.launcher,
}));
jest.mock('@/platform/share', () => ({
  share: jest.requireActual('@/platform/testing').fakeAdapters.share,
}));
jest.mock('@/platform/files', () => ({
  files: jest.requireActual('@/platform/testing').fakeAdapters.files,
}));
jest.mock('@/platform/haptics', () => ({
  haptics: jest.requireActual('@/platform/testing').fakeAdapters.haptics,
}));
jest.mock('@/platform/ledger-storage', () => ({
  ...jest.requireActual('@/platform/ledger-storage.types'),
  ledgerStorage: jest.requireActual('@/platform/testing').fakeAdapters.ledgerStorage,
}));
jest.mock('@/platform/ledger-replace', () => ({
  replaceLedger: jest.requireActual('@/platform/testing/backup-fakes').fakeReplaceLedger,
}));
jest.mock('@/platform/backup-file', () => ({
  backupFiles: jest.requireActual('@/platform/testing/backup-fakes').fakeBackupFiles,
}));
jest.mock('@/platform/device-languages', () => ({
  deviceLanguages: jest.requireActual('@/platform/testing').fakeAdapters.deviceLanguages,
}));
jest.mock('@/platform/system-ui', () => ({
  systemUi: jest.requireActual('@/platform/testing').fakeAdapters.systemUi,
}));

void fakeAdapters;

// Screen tests do not warm the PDF builder up in the background (the statement tests build
// statements themselves).
jest.mock('@/features/ledger/statement/prefetch', () => ({
  useStatementPrefetch: () => undefined,
}));

// The phone's JavaScript runtime has a `navigator` (jsPDF looks at it when it loads); the test
// environment has none.
if (typeof globalThis.navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', {
    value: { product: 'ReactNative' },
    configurable: true,
  });
}

// Tests read the statement's embedded font from disk, as the tools in Node do.
jest.mock('@/features/ledger/statement/fonts/statement-font-file', () =>
  jest.requireActual('@/features/ledger/statement/fonts/statement-font-file.ts'),
);

// Long lists render through FlashList; the test renderer has no layout, so FlashList measures
// a 400 x 900 window and rows of 100 there.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});

// findBy…/waitFor wait for what a person would wait for, also on a cold, busy machine.
// eslint-disable-next-line import/first
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10_000 });

const realConsole = { ...console };
for (const level of ['log', 'info', 'warn', 'debug'] as const) {
  console[level] = (...args: unknown[]) => captureLine(args);
}
console.error = (...args: unknown[]) => {
  captureLine(args);
  if (process.env.SHOW_TEST_ERRORS) realConsole.error(...args);
};

beforeEach(() => {
  resetFakes();
  backupFakes.reset();
  resetLogs();
});

afterEach(() => {
  const leaked = leakedSecrets();
  if (leaked.length > 0) {
    throw new Error(`A console line held a secret of this test (${leaked.length} value(s) leaked)`);
  }
});

// Service tests talk real HTTP to servers on loopback; the RN test environment's XMLHttpRequest
// is a stub, so axios uses Node's http adapter here.
// eslint-disable-next-line import/first
import axios from 'axios';

axios.defaults.adapter = 'http';
