// Text on a phone must sit inside <Text>: raw text in another element renders in a browser but
// crashes the native app. Flags JSX text and string expressions whose parent is not a text element.
const TEXT_ELEMENTS = /^(Text|TextInput|.*Text|Trans)$/;

function elementName(node) {
  const name = node?.openingElement?.name;
  if (!name) return null;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return null;
}

function insideText(node) {
  const parent = node.parent;
  if (parent?.type === 'JSXFragment') return insideText(parent);
  if (parent?.type !== 'JSXElement') return true;
  const name = elementName(parent);
  return name === null || TEXT_ELEMENTS.test(name);
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Raw text must be wrapped in a <Text> element' },
    messages: { raw: 'Raw text "{{text}}" must be inside a <Text> element.' },
    schema: [],
  },
  create(context) {
    return {
      JSXText(node) {
        const text = node.value.trim();
        if (text && !insideText(node)) context.report({ node, messageId: 'raw', data: { text } });
      },
      JSXExpressionContainer(node) {
        const e = node.expression;
        const literal =
          (e.type === 'Literal' && typeof e.value === 'string') || e.type === 'TemplateLiteral';
        if (literal && node.parent?.type === 'JSXElement' && !insideText(node)) {
          context.report({ node, messageId: 'raw', data: { text: e.type === 'Literal' ? e.value : '`…`' } });
        }
      },
    };
  },
};
