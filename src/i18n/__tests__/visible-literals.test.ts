/*
 * Tests the finder of untranslated texts on small snippets, then runs it over the app's own
 * sources. The snippets fix what counts as visible to a customer and what may pass; the last block
 * applies the same finder to each listed path, so a text typed straight into a screen there fails
 * with its file and line.
 */
import fs from 'node:fs';
import path from 'node:path';

import { isCheckedSource, LITERAL_CHECKED_PATHS } from '../checks/checked-paths';
import { findVisibleLiterals } from '../checks/visible-literals';

/**
 * Three folders up from this one; the checked paths are relative to it.
 */
const ROOT = path.join(__dirname, '../../..');

describe('the visible-literal check', () => {
  it.each([
    ['JSX text', '<Text>Welcome back</Text>', ['Welcome back']],
    ['a text child in braces', "<Text>{'Add customer'}</Text>", ['Add customer']],
    ['both sides of a conditional', "<Text>{busy ? 'Saving' : 'Save'}</Text>", ['Saving', 'Save']],
    ['a template child', '<Text>{`Version ${v}`}</Text>', ['Version']],
    ['a visible prop', '<Button accessibilityLabel="Close dialog" />', ['Close dialog']],
    ['a prop in braces', "<Field placeholder={'Search banks'} />", ['Search banks']],
    ['a fallback in a prop', "<Field label={name ?? 'Unknown'} />", ['Unknown']],
    [
      'a template with a choice inside',
      "<Eye accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${name}`} />",
      ['Show', 'Hide'],
    ],
    ['a visible field of an object', "const chips = [{ label: 'Secure' }];", ['Secure']],
    ['a default of a visible prop', "function E({ title = 'Oops' }) {}", ['Oops']],
    ['a message bar text', "bar.showError('Could not save');", ['Could not save']],
    [
      'a system alert',
      "Alert.alert('Delete?', 'This cannot be undone');",
      ['Delete?', 'This cannot be undone'],
    ],
    ['Devanagari typed into a screen', '<Text>खाते</Text>', ['खाते']],
  ])('finds %s', (_case, source, texts) => {
    // Order counts: the texts must come out as they stand in the source, such as 'Saving' before
    // 'Save'.
    expect(findVisibleLiterals('Screen.tsx', source).map((found) => found.text)).toEqual(texts);
  });

  // The same property name can be visible or not: `title` with a plain text is reported above,
  // while `title` holding a colour passes here.
  it.each([
    ['a translated text', "<Text>{t('auth.welcome.title')}</Text>"],
    ['a translated prop', "<Button accessibilityLabel={t('common.cancel')} />"],
    ['a brand name', '<Text>KYVO</Text>'],
    ['kept Latin terms and symbols', "<Text>{'OTP • PDF — UPI ₹ 100'}</Text>"],
    ['a test id', '<View testID="login-button" />'],
    ['style values', "const s = StyleSheet.create({ a: { fontFamily: 'DMSans_400Regular' } });"],
    ['a colour in a theme', "const colors = { text: '#3D2212', title: 'rgba(0, 0, 0, 0.4)' };"],
    ['an icon name', '<Icon name="bank-outline" />'],
    ['a role', '<View role="radiogroup" />'],
    ['a log line', "console.log('📱 KYVO App Starting...');"],
    ['a key', "const LANGUAGE_PREF_KEY = 'app_language';"],
    ['values only', '<Text>{amount}</Text>'],
  ])('lets %s pass', (_case, source) => {
    expect(findVisibleLiterals('Screen.tsx', source)).toEqual([]);
  });

  it('says where a literal stands', () => {
    // The text sits alone on the third line, so the expected result shows that lines count from 1,
    // that the line is the text's own and not its tag's, and that the indentation is trimmed.
    const source = ['<View>', '  <Text>', '    Hello', '  </Text>', '</View>'].join('\n');
    expect(findVisibleLiterals('Screen.tsx', source)).toEqual([
      { line: 3, text: 'Hello', where: 'JSX text' },
    ]);
  });
});

function sourcesUnder(relative: string): string[] {
  const full = path.join(ROOT, relative);
  // A path that is itself a file is returned unfiltered, so a file listed by name is checked
  // whatever `isCheckedSource` says. Files found inside a folder do pass that filter.
  if (!fs.statSync(full).isDirectory()) return [relative];
  return fs
    .readdirSync(full)
    .flatMap((name) => sourcesUnder(path.posix.join(relative, name)))
    .filter(isCheckedSource);
}

describe('screens and components take their texts from the catalog', () => {
  // Without this, a moved file would show up below only as an error from reading its path.
  it.each(LITERAL_CHECKED_PATHS)('%s exists (a moved file keeps its place in the check)', (p) => {
    expect(fs.existsSync(path.join(ROOT, p))).toBe(true);
  });

  it.each(LITERAL_CHECKED_PATHS)('%s holds no customer-visible literal', (checked) => {
    // Each finding becomes one line with file, line number, place and quoted text, so a failure
    // lists everything left to translate under that path.
    const found = sourcesUnder(checked).flatMap((file) =>
      findVisibleLiterals(file, fs.readFileSync(path.join(ROOT, file), 'utf8')).map(
        (literal) => `${file}:${literal.line} ${literal.where}: ${JSON.stringify(literal.text)}`,
      ),
    );
    expect(found).toEqual([]);
  });
});
