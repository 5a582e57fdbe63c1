import { BlockType, EntityType, InlineStyle, Mutability } from './DraftJsTypes';
import type { RichAttributes } from './RichDocument';

/** A decoded JSON object, as it arrives from the server. */
export type JsonObject = Record<string, unknown>;

export { BlockType, EntityType, InlineStyle, Mutability };

const KEY_LENGTH = 5;
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const DIGITS = '0123456789';

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

function readOptionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function readInt(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

function readList<T>(value: unknown, read: (item: JsonObject) => T): T[] {
  const list: T[] = [];
  if (!Array.isArray(value)) return list;
  // One pass: a long article holds thousands of blocks and ranges.
  for (const item of value) if (isObject(item)) list.push(read(item));
  return list;
}

function randomIndex(size: number): number {
  return Math.floor(Math.random() * size);
}

/**
 * A candidate block key: a random count of letters (each of random case) and
 * digits for the remaining places, shuffled together.
 */
function randomKey(): string {
  const letters = randomIndex(KEY_LENGTH + 1);
  const chars: string[] = [];
  for (let i = 0; i < KEY_LENGTH; i++) {
    if (i < letters) {
      const letter = LETTERS[randomIndex(LETTERS.length)];
      chars.push(Math.random() < 0.5 ? letter : letter.toUpperCase());
    } else {
      chars.push(DIGITS[randomIndex(DIGITS.length)]);
    }
  }
  for (let i = chars.length - 1; i > 0; i--) {
    const j = randomIndex(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}

export class InlineStyleRange {
  constructor(
    public offset: number,
    public length: number,
    public style: string,
  ) {}

  static fromJson(map: JsonObject): InlineStyleRange {
    return new InlineStyleRange(
      readInt(map.offset, 0),
      readInt(map.length, 0),
      readText(map.style, ''),
    );
  }

  toJson(): JsonObject {
    return { offset: this.offset, length: this.length, style: this.style };
  }
}

export class EntityRange {
  constructor(
    public offset: number,
    public length: number,
    /** The entity's key in the entity map, where it is written as decimal text. */
    public key: number,
  ) {}

  static fromJson(map: JsonObject): EntityRange {
    return new EntityRange(readInt(map.offset, 0), readInt(map.length, 0), EntityRange.keyOf(map));
  }

  /** The entity key of a JSON range, read alone. */
  static keyOf(map: JsonObject): number {
    // Keys written by other editors are sometimes decimal texts.
    const key = typeof map.key === 'string' && /^\d+$/.test(map.key) ? Number(map.key) : map.key;
    return readInt(key, 0);
  }

  toJson(): JsonObject {
    return { offset: this.offset, length: this.length, key: this.key };
  }
}

export class EntityMapData {
  constructor(
    public url?: string,
    public targetOption?: string,
    public src?: string,
  ) {}

  static fromJson(map: JsonObject | undefined): EntityMapData {
    if (!map) return new EntityMapData();
    return new EntityMapData(
      readOptionalText(map.url),
      readOptionalText(map.targetOption),
      readOptionalText(map.src),
    );
  }

  /** All three members are always written; absent ones as null. */
  toJson(): JsonObject {
    return {
      url: this.url ?? null,
      targetOption: this.targetOption ?? null,
      src: this.src ?? null,
    };
  }
}

/** One entity of a document (named after the map that holds it). */
export class EntityMap {
  constructor(
    public type: string,
    public mutability: string,
    public data: EntityMapData = new EntityMapData(),
  ) {}

  /** Reads every member of a JSON entity map; the member's name is the entity key. */
  static getEntityMap(map: JsonObject): Map<string, EntityMap> {
    const entities = new Map<string, EntityMap>();
    for (const [key, value] of Object.entries(map)) {
      if (isObject(value)) entities.set(key, EntityMap.fromJson(value));
    }
    return entities;
  }

  static fromJson(map: JsonObject): EntityMap {
    return new EntityMap(
      readText(map.type, ''),
      readText(map.mutability, ''),
      EntityMapData.fromJson(isObject(map.data) ? map.data : undefined),
    );
  }

  toJson(): JsonObject {
    return { type: this.type, mutability: this.mutability, data: this.data.toJson() };
  }
}

export class Block {
  key = '';
  text = '';
  type: string = BlockType.unstyled;
  /** Read and written, never shown; blocks built here always have depth 0. */
  depth = 0;
  inlineStyleRanges: InlineStyleRange[] = [];
  entityRanges: EntityRange[] = [];
  /** The document being built: keeps keys unique and receives entities. Not serialised. */
  owner?: DraftJsObject;

  constructor(owner?: DraftJsObject) {
    this.owner = owner;
  }

  static getList(list: unknown): Block[] {
    return readList(list, Block.fromJson);
  }

  /** The type a block read from `map` has. */
  static typeOf(map: JsonObject): string {
    return readText(map.type, BlockType.unstyled);
  }

  static fromJson(map: JsonObject): Block {
    const block = new Block();
    block.key = readText(map.key, '');
    block.text = readText(map.text, '');
    block.type = Block.typeOf(map);
    block.depth = readInt(map.depth, 0);
    block.inlineStyleRanges = readList(map.inlineStyleRanges, InlineStyleRange.fromJson);
    block.entityRanges = readList(map.entityRanges, EntityRange.fromJson);
    return block;
  }

  toJson(): JsonObject {
    return {
      key: this.key,
      text: this.text,
      type: this.type,
      depth: this.depth,
      inlineStyleRanges: this.inlineStyleRanges.map((range) => range.toJson()),
      entityRanges: this.entityRanges.map((range) => range.toJson()),
    };
  }

  copy(): Block {
    const block = new Block();
    block.key = this.key;
    block.text = this.text;
    block.type = this.type;
    block.depth = this.depth;
    block.inlineStyleRanges = [...this.inlineStyleRanges];
    block.entityRanges = [...this.entityRanges];
    return block;
  }

  /** Starts a new block: a key unused in the owner, empty text, "unstyled", no ranges. */
  clear(): void {
    // The first candidate is lower-cased and later ones are not, so that a
    // collision draws from the wider mixed-case space.
    let key = randomKey().toLowerCase();
    while (this.owner?.hasBlockKey(key)) key = randomKey();
    this.key = key;
    this.text = '';
    this.type = BlockType.unstyled;
    this.depth = 0;
    this.inlineStyleRanges = [];
    this.entityRanges = [];
  }

  /** Appends a run of text, with a range of its own for each of its inline attributes. */
  write(text: string, attributes?: RichAttributes): void {
    const offset = this.text.length;
    const length = text.length;
    if (attributes) {
      for (const [name, value] of Object.entries(attributes)) {
        switch (name) {
          case 'b':
            if (value === true) this.addStyle(offset, length, InlineStyle.bold);
            break;
          case 'u':
            if (value === true) this.addStyle(offset, length, InlineStyle.underline);
            break;
          case 'i':
            if (value === true) this.addStyle(offset, length, InlineStyle.italic);
            break;
          case 'a':
            if (typeof value === 'string') {
              this.addEntity(
                offset,
                length,
                new EntityMap(EntityType.link, Mutability.mutable, new EntityMapData(value)),
              );
            }
            break;
          case 'embed':
            if (isObject(value)) {
              const source = readOptionalText(value.source);
              this.addEntity(
                offset,
                length,
                new EntityMap(
                  EntityType.image,
                  Mutability.immutable,
                  new EntityMapData(undefined, undefined, source),
                ),
              );
              this.type = BlockType.atomic;
            }
            break;
          default:
            break;
        }
      }
    }
    this.text += text;
  }

  /** Sets the block type from a line's attributes; later attributes win. */
  setBlockType(attributes?: RichAttributes): void {
    if (!attributes) return;
    for (const [name, value] of Object.entries(attributes)) {
      if (name === '') continue;
      if (name === 'heading') {
        if (value === 1) this.type = BlockType.title;
        else if (value === 3) this.type = BlockType.subtitle;
      } else if (name === 'block') {
        const type = typeof value === 'string' ? LINE_BLOCK_TYPES.get(value) : undefined;
        if (type) this.type = type;
      } else if (name === 'unstyled') {
        this.type = BlockType.unstyled;
      }
    }
  }

  private addStyle(offset: number, length: number, style: string): void {
    this.inlineStyleRanges.push(new InlineStyleRange(offset, length, style));
  }

  private addEntity(offset: number, length: number, entity: EntityMap): void {
    const entityMap = this.owner?.entityMap;
    // The key is the map's size as this entity is added, so two entities
    // given in one run (a linked image) each get a key of their own.
    const key = entityMap?.size ?? 0;
    this.entityRanges.push(new EntityRange(offset, length, key));
    if (entityMap && !entityMap.has(String(key))) entityMap.set(String(key), entity);
  }
}

/** "block" values that give a block type; "quote" and "code" are not kept. */
const LINE_BLOCK_TYPES: ReadonlyMap<string, string> = new Map([
  ['ul', BlockType.unorderedListItem],
  ['ol', BlockType.orderedListItem],
  ['alignLeft', BlockType.left],
  ['alignRight', BlockType.right],
  ['alignJustify', BlockType.justify],
  ['alignCenter', BlockType.center],
]);

export type DraftJsDecodeResult = { ok: true; value: DraftJsObject } | { ok: false; error: string };

/** A Draft.js raw document: blocks in display order and the entities they refer to. */
export class DraftJsObject {
  blocks: Block[] = [];
  /** Entity key (decimal text) to entity, in insertion order. */
  entityMap = new Map<string, EntityMap>();
  private keys = new Set<string>();

  static fromJson(map: JsonObject): DraftJsObject {
    const object = new DraftJsObject();
    if (map.blocks !== undefined) object.blocks = Block.getList(map.blocks);
    if (isObject(map.entityMap)) object.entityMap = EntityMap.getEntityMap(map.entityMap);
    return object;
  }

  /**
   * Parses a body, draft or title text. Text that is not a JSON object is a
   * failure with a message, never content.
   */
  static decode(text: string): DraftJsDecodeResult {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      return { ok: false, error: `Not Draft.js content: ${(error as Error).message}` };
    }
    if (!isObject(parsed)) return { ok: false, error: 'Not Draft.js content: not a JSON object' };
    return { ok: true, value: DraftJsObject.fromJson(parsed) };
  }

  toJson(): JsonObject {
    // A prototype-less object keeps a key such as "__proto__" an ordinary member.
    const entityMap: JsonObject = Object.create(null);
    for (const [key, entity] of this.entityMap) entityMap[key] = entity.toJson();
    return { blocks: this.blocks.map((block) => block.toJson()), entityMap };
  }

  /** The compact JSON text sent as a body, a draft or a title. */
  toText(): string {
    return JSON.stringify(this.toJson());
  }

  /** Appends a copy of the block, unless it has no text and is not an image block. */
  addBlock(block: Block): void {
    if (block.text.length === 0 && block.type !== BlockType.atomic) return;
    this.blocks.push(block.copy());
    this.keys.add(block.key);
  }

  hasBlockKey(key: string): boolean {
    // Blocks may also have been set or pushed directly (as `fromJson` does).
    if (this.keys.size !== this.blocks.length) {
      this.keys = new Set(this.blocks.map((block) => block.key));
    }
    return this.keys.has(key);
  }
}
