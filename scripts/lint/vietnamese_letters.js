// A lint rule: texts with Vietnamese letters stand in the catalogues only, so that every text a
// resident reads has its English entry too. Comments are free; escapes count as the letters they stand for.

// The letters with Vietnamese diacritics, precomposed (ă â đ ê ô ơ ư and the tone-marked vowels,
// both cases), and the combining marks that build them from plain letters.
const precomposed = 'àáãâèéêìíòóõôùúýăđĩũơưÀÁÃÂÈÉÊÌÍÒÓÕÔÙÚÝĂĐĨŨƠƯ';
const vietnameseLetter = new RegExp(`[${precomposed}\\u1EA0-\\u1EF9]|[\\u0300\\u0301\\u0302\\u0303\\u0306\\u0309\\u031B\\u0323]`, 'u');

export function hasVietnameseLetter(text) {
  return vietnameseLetter.test(text);
}

/** @type {import('eslint').Rule.RuleModule} */
export const noVietnameseLiterals = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses string literals, template texts and JSX texts holding Vietnamese letters.' },
    messages: {
      literal:
        'A text with Vietnamese letters belongs in the catalogue (src/l10n/texts_vi.ts), with its English entry in src/l10n/texts_en.ts; read it through S.',
    },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && hasVietnameseLetter(text)) context.report({ node, messageId: 'literal' });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked ?? node.value.raw),
      JSXText: (node) => check(node, node.value),
    };
  },
};
