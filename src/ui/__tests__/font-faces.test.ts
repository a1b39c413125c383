/*
 * Checks which font faces `facesToDeclare` returns for a given page text, comparing family names
 * in order.
 */
import { facesToDeclare } from '../font-faces';

/**
 * Pairs of family and file path. A page naming `DMSans_700Bold.old.woff2` does not cover the
 * `.bbb.` path, so that family is expected again although its name is on the page.
 */
const FACES = [
  ['DMSans_400Regular', '/assets/fonts/DMSans_400Regular.aaa.woff2'],
  ['DMSans_700Bold', '/assets/fonts/DMSans_700Bold.bbb.woff2'],
] as const;

describe('facesToDeclare', () => {
  it.each([
    ['every face when the page declares none', '', FACES.map(([family]) => family)],
    [
      'only the faces whose files the page does not name',
      "@font-face { font-family: DMSans_700Bold; src: url('/assets/fonts/DMSans_700Bold.bbb.woff2') }",
      ['DMSans_400Regular'],
    ],
    [
      'a face again when the page names another build of its file',
      "@font-face { font-family: DMSans_700Bold; src: url('/assets/fonts/DMSans_700Bold.old.woff2') }",
      ['DMSans_400Regular', 'DMSans_700Bold'],
    ],
  ])('declares %s', (_name, page, expected) => {
    expect(facesToDeclare(FACES, page).map(([family]) => family)).toEqual(expected);
  });
});
