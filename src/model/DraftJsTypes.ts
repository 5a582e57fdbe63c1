/**
 * The block types, inline styles and entity types that the client knows.
 * Anything else is read and written unchanged and shown as plain text.
 */
export const BlockType = {
  unstyled: 'unstyled',
  title: 'title',
  subtitle: 'subtitle',
  unorderedListItem: 'unordered-list-item',
  orderedListItem: 'ordered-list-item',
  left: 'left',
  right: 'right',
  center: 'center',
  justify: 'justify',
  atomic: 'atomic',
} as const;

export const InlineStyle = {
  bold: 'BOLD',
  italic: 'ITALIC',
  underline: 'UNDERLINE',
  strikethrough: 'STRIKETHROUGH',
} as const;

export const EntityType = { link: 'LINK', image: 'IMAGE' } as const;
export const Mutability = { mutable: 'MUTABLE', immutable: 'IMMUTABLE' } as const;
