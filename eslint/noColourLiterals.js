// Colours are named once, in the theme (src/ui/theme): a literal elsewhere is a second home for a colour,
// and a contrast check of the theme would not see it.
const COLOUR = /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\(/i;

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid colour literals outside the theme' },
    messages: { literal: "'{{text}}' is a colour literal: name the colour in src/ui/theme and use it." },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && COLOUR.test(text))
        context.report({ node, messageId: 'literal', data: { text } });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked),
    };
  },
};
