import ts from 'typescript';

/**
 * Props and object fields whose text a customer reads or hears: a literal there belongs in the
 * catalog.
 */
export const VISIBLE_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'aria-valuetext',
  'alt',
  'label',
  'busyLabel',
  'confirmLabel',
  'cancelLabel',
  'retryLabel',
  'placeholder',
  'title',
  'subtitle',
  'headerTitle',
  'message',
  'helperText',
  'hint',
  'description',
  'text',
  'caption',
  'heading',
  'error',
  'errorText',
  'emptyText',
]);

/** Calls whose text arguments a customer reads (message bars, system alerts). */
export const VISIBLE_CALLS = new Set(['showError', 'showSuccess', 'showInfo', 'alert']);

/**
 * Texts that stay as they are in every language: the brand names and the Latin terms Indian
 * banking apps keep. A literal made of these, digits and symbols only needs no catalog entry.
 */
export const KEPT_TERMS = ['KYVO', 'Ledgora', 'OTP', 'PDF', 'UPI', 'APP ID'];

export interface VisibleLiteral {
  line: number;
  text: string;
  /** Where it stands: "JSX text", the prop's or field's name, or the call's. */
  where: string;
}

const KEPT = new RegExp(
  `\\b(${KEPT_TERMS.map((term) => term.replace(' ', '\\s+')).join('|')})\\b`,
  'g',
);

/** A colour, as style values write them. */
const STYLE_VALUE = /^\s*(#[0-9a-f]{3,8}|(rgba?|hsla?)\([^)]*\))\s*$/i;

/** A text with a letter left once the kept terms are taken out (and not a style value). */
export function isVisibleText(text: string): boolean {
  return !STYLE_VALUE.test(text) && /\p{L}/u.test(text.replace(KEPT, ''));
}

/** `StyleSheet.create({…})`: style values only. */
function isStyleSheet(node: ts.Node): boolean {
  return (
    ts.isCallExpression(node) &&
    ts.isPropertyAccessExpression(node.expression) &&
    node.expression.name.text === 'create' &&
    ts.isIdentifier(node.expression.expression) &&
    node.expression.expression.text === 'StyleSheet'
  );
}

function nameOf(node: ts.PropertyName | ts.JsxAttributeName | ts.BindingName): string | null {
  if (ts.isIdentifier(node) || ts.isStringLiteral(node) || ts.isPrivateIdentifier(node)) {
    return node.text;
  }
  if (ts.isJsxNamespacedName(node)) return `${node.namespace.text}:${node.name.text}`;
  return null;
}

function calleeName(call: ts.CallExpression): string | null {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

/**
 * The texts an expression can evaluate to as written: literals and templates, through
 * conditionals, `??`/`||`/`+` and parentheses. A call (`t('key')`) is not looked into: its
 * arguments are keys and values, not texts.
 */
function textsOf(expression: ts.Expression): string[] {
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression)) {
    return [expression.text];
  }
  if (ts.isTemplateExpression(expression)) {
    return [
      [expression.head.text, ...expression.templateSpans.map((span) => span.literal.text)].join(
        ' ',
      ),
      ...expression.templateSpans.flatMap((span) => textsOf(span.expression)),
    ];
  }
  if (ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression)) {
    return textsOf(expression.expression);
  }
  if (ts.isConditionalExpression(expression)) {
    return [...textsOf(expression.whenTrue), ...textsOf(expression.whenFalse)];
  }
  if (ts.isBinaryExpression(expression)) {
    const kind = expression.operatorToken.kind;
    if (
      kind === ts.SyntaxKind.QuestionQuestionToken ||
      kind === ts.SyntaxKind.BarBarToken ||
      kind === ts.SyntaxKind.AmpersandAmpersandToken ||
      kind === ts.SyntaxKind.PlusToken
    ) {
      return [...textsOf(expression.left), ...textsOf(expression.right)];
    }
  }
  return [];
}

/** The customer-visible literals of one source file, in the order they stand. */
export function findVisibleLiterals(fileName: string, source: string): VisibleLiteral[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: VisibleLiteral[] = [];
  const add = (node: ts.Node, texts: string[], where: string) => {
    for (const text of texts) {
      if (!isVisibleText(text)) continue;
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      found.push({ line: line + 1, text: text.trim(), where });
    }
  };

  const visit = (node: ts.Node): void => {
    if (isStyleSheet(node)) return;
    if (ts.isJsxText(node)) {
      add(node, [node.text], 'JSX text');
    } else if (ts.isJsxExpression(node) && node.expression && !ts.isJsxAttribute(node.parent)) {
      add(node, textsOf(node.expression), 'JSX text');
    } else if (ts.isJsxAttribute(node)) {
      const name = nameOf(node.name);
      if (name && VISIBLE_PROPS.has(name) && node.initializer) {
        const value = node.initializer;
        if (ts.isStringLiteral(value)) add(node, [value.text], name);
        else if (ts.isJsxExpression(value) && value.expression) {
          add(node, textsOf(value.expression), name);
        }
      }
    } else if (ts.isPropertyAssignment(node)) {
      const name = nameOf(node.name);
      if (name && VISIBLE_PROPS.has(name)) add(node, textsOf(node.initializer), name);
    } else if (ts.isBindingElement(node) && node.initializer) {
      const name = nameOf(node.propertyName ?? node.name);
      if (name && VISIBLE_PROPS.has(name)) add(node, textsOf(node.initializer), name);
    } else if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      if (name && VISIBLE_CALLS.has(name)) {
        add(node, node.arguments.flatMap(textsOf), `${name}()`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
