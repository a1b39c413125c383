/*
 * Pins down in tables the small text rules behind the greeting, the avatar, the logo box and the
 * password banner. The functions are called directly, with no screen or session.
 */
import {
  _buildProfileInitials,
  bankInitials,
  credentialsWereSetUp,
  greeting,
} from '../dashboard-rules';

describe('the names', () => {
  it.each([
    ['Asha', 'Hello, Asha 👋', 'A'],
    ['Asha Rao', 'Hello, Asha 👋', 'AR'],
    ['  Asha  Rao', 'Hello,  👋', 'AR'],
    ['Asha Devi Rao', 'Hello, Asha 👋', 'AR'],
    ['asha rao', 'Hello, asha 👋', 'AR'],
    ['', 'Hello,  👋', 'U'],
    ['   ', 'Hello,  👋', 'U'],
    [null, 'Hello, Guest 👋', 'U'],
  ])('the name %j greets with "%s" and shows %s', (name, hello, initials) => {
    // The greeting splits at single blanks without trimming, the initials trim first. So "  Asha
    // Rao" greets an empty name yet still gives "AR".
    expect(greeting(name)).toBe(hello);
    expect(_buildProfileInitials(name)).toBe(initials);
  });

  it.each([
    ['', 'B'],
    ['KYVO', 'K'],
    ['Kyvo Nagari Bank', 'KN'],
    [' sahyadri  bank ', 'SB'],
  ])('the bank name "%s" gives the initials %s', (name, initials) => {
    // At most two words count and empty pieces are dropped: " sahyadri  bank " gives "SB".
    expect(bankInitials(name)).toBe(initials);
  });
});

describe('the set-up result', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['TRUE', false],
    [1, false],
    [undefined, false],
  ])('%j hides the password banner: %s', (result, hidden) => {
    // Only true and the exact string "true" count; "TRUE" and 1 do not.
    expect(credentialsWereSetUp(result)).toBe(hidden);
  });
});
