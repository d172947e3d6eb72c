/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import {
  BALANCE_GATEWAY,
  seedGateways,
  seedTransactions,
  TXN_HASH_FIELD,
  UNKNOWN_FAMILY_GATEWAY,
} from '../../../server/seed/gateways';
import { seedLanguages } from '../../../server/seed/languages';
import { addedMessage } from '../../features/payments/PickedPictures';
import { LabelTexts } from '../../ui/labels';
import { TranslationKeys } from '../keys';
import { MONTH_NAMES } from '../months';

const SRC = join(__dirname, '..', '..');

/** Texts that reach the lookup and may stay as they are, each with the reason. */
const ALLOWED: Record<string, string> = {
  'Failed to load language data': 'shown only when the language tables did not arrive',
  'Error: ': "leads the picker's own failure text, which the platform words in its own language",
  'URL    --------------------------': 'a debug log line',
  'Error fetching language data: ': 'a debug log line',
  'Default key ': 'a debug log line',
};

/** Names the organisation gives its payment methods: sent in one language, providers' brands among them. */
const PAYMENT_METHOD_NAMES = new Set([
  ...seedGateways().flatMap((g) => [g.name, ...g.currencies.map((c) => c.name)]),
  UNKNOWN_FAMILY_GATEWAY.name,
]);

/** Latin-script words a right-to-left text may hold: providers' names and the QR code's. */
const LATIN_NAMES = /\b(PayPal|QR)\b/g;

/** Texts the same in English and Spanish, so a Spanish table rightly holds the English word. */
const SAME_IN_SPANISH = new Set(['No']);

/** Props of the text, hint and title controls that take a text rather than a key. */
const TEXT_PROPS = new Set(['text', 'titleText', 'hintText']);
/** Calls that pass their first argument through the lookup. */
const LOOKUP_CALLS = /(^|\.)(getTranslation|useShownText|trText|translated)$|^MessageQueue\.(error|success)$/;
/** A text written for people: a capitalised word and more words, however it is reached. */
const PHRASE = /^[A-Z][A-Za-z']*(?: +[A-Za-z0-9!?.,:;'()&/-]+)+ *$/;

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'testing') sourceFiles(path, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** The literal parts of a text expression, with where they stand; a template gives its fixed pieces. */
function literalParts(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isTemplateExpression(node))
    return [node.head.text, ...node.templateSpans.map((s) => s.literal.text)].filter((t) =>
      /[A-Za-z]/.test(t),
    );
  if (ts.isJsxExpression(node) && node.expression) return literalParts(node.expression);
  if (ts.isConditionalExpression(node))
    return [...literalParts(node.whenTrue), ...literalParts(node.whenFalse)];
  return [];
}

/** Every literal text of the client's code that reaches the lookup, with one place it is written. */
function clientTexts(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const note = (text: string, node: ts.Node) => {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      if (text !== '' && !found.has(text)) found.set(text, `${relative(SRC, file)}:${line}`);
    };
    const visit = (node: ts.Node): void => {
      if (ts.isJsxAttribute(node) && node.initializer && TEXT_PROPS.has(node.name.getText(source))) {
        for (const text of literalParts(node.initializer)) note(text, node);
      } else if (ts.isCallExpression(node) && LOOKUP_CALLS.test(node.expression.getText(source))) {
        const [first] = node.arguments;
        if (first) for (const text of literalParts(first)) note(text, node);
      } else if (
        (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        PHRASE.test(node.text)
      ) {
        if (!ts.isImportDeclaration(node.parent) && !ts.isExternalModuleReference(node.parent))
          note(node.text, node);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** Texts of this server's own data that the client shows through the lookup. */
function serverTexts(): Map<string, string> {
  const found = new Map<string, string>();
  for (const gateway of seedGateways()) {
    for (const field of gateway.fields ?? []) {
      found.set(field.label, `the ${gateway.name} proof form`);
      if (field.type === 'file') found.set(addedMessage(field.label), `the ${gateway.name} proof form`);
    }
  }
  found.set(TXN_HASH_FIELD.label, 'the crypto hash field');
  found.set(BALANCE_GATEWAY.name, 'the wallet-balance gateway');
  for (const row of seedTransactions()) found.set(row.kind, 'a wallet movement kind');
  for (const month of MONTH_NAMES) found.set(month, 'a month name');
  return found;
}

const [english, arabic, spanish] = seedLanguages();

function faults(table: Record<string, string>, same: ReadonlySet<string>, script?: RegExp) {
  const looked = new Map<string, string>([
    ...TranslationKeys.map((key) => [key, 'the key catalogue'] as const),
    ...clientTexts(),
    ...Object.values(LabelTexts).map((text) => [text, 'a screen-reader name'] as const),
    ...serverTexts(),
  ]);
  const wrong: string[] = [];
  for (const [text, where] of looked) {
    if (text in ALLOWED || PAYMENT_METHOD_NAMES.has(text)) continue;
    const shownInEnglish = english.translate_key_values[text] ?? text;
    const own = table[text];
    if (!own) wrong.push(`${JSON.stringify(text)} (${where}): missing`);
    else if (own === shownInEnglish && !same.has(own))
      wrong.push(`${JSON.stringify(text)} (${where}): English`);
    else if (script && !script.test(own.replace(LATIN_NAMES, '')))
      wrong.push(`${JSON.stringify(text)} (${where}): ${JSON.stringify(own)} mixes in Latin words`);
  }
  return wrong;
}

test.each([
  // Arabic texts hold no Latin word but the names above.
  ['Arabic', arabic, new Set<string>(), /^[^A-Za-z]*$/],
  ['Spanish', spanish, SAME_IN_SPANISH, undefined],
])('the %s table translates every text the client passes to the lookup', (_name, language, same, script) => {
  expect(faults(language.translate_key_values, same, script)).toEqual([]);
});

test('the scan finds texts in each place they reach the lookup', () => {
  const texts = clientTexts();
  // A control's text prop, a class field shown later, a message, and the fixed part of a composed text.
  for (const text of ['Dynamic Flutterwave', 'Select Method', 'Something went Wrong!', 'Resend Code in '])
    expect(texts.has(text)).toBe(true);
});

test('the allow-list holds only texts the client still passes to the lookup', () => {
  const texts = clientTexts();
  expect(Object.keys(ALLOWED).filter((text) => !texts.has(text))).toEqual([]);
});
