/**
 * The faces of `all` (family, file address) that the page's own @font-face rules (`declaredByPage`,
 * their text) do not name already.
 */
export function facesToDeclare(
  all: readonly (readonly [string, string])[],
  declaredByPage: string,
): (readonly [string, string])[] {
  return all.filter(([, uri]) => !declaredByPage.includes(uri));
}
