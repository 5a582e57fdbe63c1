/**
 * The view's lines in groups. Every keystroke makes the browser lay out,
 * hit-test and paint the editable element's children; with each line a
 * child of its own, a long article makes that walk thousands of siblings per
 * key. Grouping runs of lines in a container the browser can skip as a whole
 * keeps that work near the edited line. The groups are invisible to the
 * document: they hold no text and no format of their own.
 */
import Quill from 'quill/core';
import Block, { BlockEmbed } from 'quill/blots/block';
import Container from 'quill/blots/container';
import Header from 'quill/formats/header';
import ListItem, { ListContainer } from 'quill/formats/list';

/** How many lines (a list counts as one) a group is made of when rendered. */
export const GROUP_LINES = 20;
export const GROUP_CLASS = 'ink-lines';

type Context = Parameters<Container['optimize']>[0];
type Blot = NonNullable<Container['children']['head']>;
type Parent = Container['parent'];

/**
 * Which groups' markup changed since their length was last taken. A change
 * is charged to the group holding the node it happened in; one that cannot
 * be traced to a group (in a node already taken out of the view) makes every
 * group measure again.
 */
interface Watcher {
  observer: MutationObserver;
  /** Bumped when a change could not be traced to its group. */
  epoch: number;
  changed: WeakSet<Node>;
}
const watchers = new WeakMap<Node, Watcher>();

function charge(watcher: Watcher, root: Node, records: readonly MutationRecord[]): void {
  for (const record of records) {
    let node: Node | null = record.target;
    if (node === root) continue;
    while (node && node.parentNode !== root) node = node.parentNode;
    if (node) watcher.changed.add(node);
    else watcher.epoch += 1;
  }
}

/** The root's watcher, with every change made so far charged to its group. */
function watcherOf(root: Node): Watcher {
  let watcher = watchers.get(root);
  if (!watcher) {
    const created: Watcher = {
      epoch: 0,
      changed: new WeakSet(),
      observer: new MutationObserver((records) => charge(created, root, records)),
    };
    created.observer.observe(root, {
      attributes: true,
      characterData: true,
      childList: true,
      subtree: true,
    });
    watchers.set(root, (watcher = created));
  }
  charge(watcher, root, watcher.observer.takeRecords());
  return watcher;
}

export class LineGroup extends Container {
  static blotName = 'line-group';
  static tagName = 'DIV';
  static className = GROUP_CLASS;
  static allowedChildren = [Block, BlockEmbed, ListContainer];

  /**
   * A group's length, kept until the view's markup or the group changes.
   * Finding a position (the selection's, after every key) adds up the
   * lengths of everything before it; kept, that is one sum per group, and
   * after a keystroke only the edited group adds up its lines again.
   */
  private measuredAt = -1;
  private measured = 0;

  length(): number {
    const watcher = watcherOf(this.scroll.domNode);
    if (this.measuredAt !== watcher.epoch || watcher.changed.has(this.domNode)) {
      this.measured = super.length();
      this.measuredAt = watcher.epoch;
      watcher.changed.delete(this.domNode);
    }
    return this.measured;
  }

  forget(): void {
    this.measuredAt = -1;
  }

  /** Neighbouring groups join while together they stay within a rendered group's size. */
  checkMerge(): boolean {
    const { next } = this;
    return next instanceof LineGroup && this.children.length + next.children.length <= GROUP_LINES;
  }

  optimize(context: Context): void {
    // A list whose items were split over two groups becomes one list again.
    joinLists(this.prev, this, context);
    joinLists(this, this.next, context);
    super.optimize(context);
    if (this.children.length > 2 * GROUP_LINES) this.splitInHalf();
  }

  /** A group grown twice its size (lines typed in it) becomes two. */
  private splitInHalf(): void {
    const after = this.scroll.create(LineGroup.blotName) as LineGroup;
    this.parent.insertBefore(after, this.next ?? undefined);
    let child: Blot | null = this.children.head;
    for (let i = 0; i < Math.floor(this.children.length / 2) && child; i += 1) child = child.next;
    while (child) {
      const next: Blot | null = child.next;
      after.appendChild(child);
      child = next;
    }
  }
}

// Whatever changes the group's lines, or reads them again from the markup, forgets its length.
for (const name of [
  'deleteAt',
  'formatAt',
  'insertAt',
  'insertBefore',
  'moveChildren',
  'optimize',
  'removeChild',
  'split',
  'update',
] as const) {
  const method = LineGroup.prototype[name] as (this: LineGroup, ...args: unknown[]) => unknown;
  Object.defineProperty(LineGroup.prototype, name, {
    configurable: true,
    writable: true,
    value(this: LineGroup, ...args: unknown[]) {
      this.forget();
      try {
        return method.apply(this, args);
      } finally {
        this.forget();
      }
    },
  });
}

/** Moves a list starting `second` to the end of `first` when that ends with a list too. */
function joinLists(first: Blot | null, second: Blot | null, context: Context) {
  if (!(first instanceof LineGroup) || !(second instanceof LineGroup)) return;
  const last = first.children.tail;
  const head = second.children.head;
  if (!(last instanceof ListContainer) || !(head instanceof ListContainer)) return;
  first.appendChild(head);
  last.optimize(context);
}

/**
 * A line outside any group (a new line at the end, lines pasted between two
 * groups) joins the group before it while that has room, else the one after
 * it; null when it starts a group of its own.
 */
function joinGroup(line: Blot, name: string | Parent): Parent | null {
  if (name !== LineGroup.blotName || !line.parent || line.parent instanceof LineGroup) return null;
  const { prev, next } = line;
  if (prev instanceof LineGroup && prev.children.length < GROUP_LINES) {
    prev.appendChild(line);
    return prev;
  }
  if (next instanceof LineGroup && next.children.length < GROUP_LINES) {
    next.insertBefore(line, next.children.head ?? undefined);
    return next;
  }
  return null;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base takes any arguments
type LineKind = new (...args: any[]) => InstanceType<typeof import('parchment').ShadowBlot>;

/**
 * A kind of line the view keeps, held by a group: registered in place of
 * Quill's own (quillView.ts), under the same name.
 */
function heldInGroups<Kind extends LineKind>(Base: Kind) {
  return class extends Base {
    static requiredContainer = LineGroup;

    wrap(name: string | Parent, value?: unknown): Parent {
      return joinGroup(this as unknown as Blot, name) ?? super.wrap(name, value);
    }
  };
}

export const GroupedBlock = heldInGroups(Block);
export const GroupedBlockEmbed = heldInGroups(BlockEmbed);
export const GroupedHeader = heldInGroups(Header);
export const GroupedListContainer = heldInGroups(ListContainer);

/** A list item, held by the grouped list (a view's formats follow each kind's container). */
export class GroupedListItem extends ListItem {
  static requiredContainer = GroupedListContainer;

  /** Quill's own list registers its own container; this one's is registered beside it. */
  static register(): void {}
}

Quill.register({ 'blots/line-group': LineGroup }, true);
