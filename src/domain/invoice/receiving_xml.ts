import { AggregationPackageTypeEx, type AggregationPackageType } from '../aggregation_code/aggregation_enums';
import { ValidateCodeResponseInfo } from '../qr_scanner/validate_code_response';
import { lineCode, readInvoiceBody, type InvoiceBodyLine } from './invoice_body_reader';

/** One readable line of an incoming invoice. */
interface ParsedCode {
  readonly code: string;
  readonly parent: string | null;
  readonly gtin: string | null;
  readonly name: string | null;
  readonly packageType: AggregationPackageType | null;
}

function parseInvoiceLine(line: InvoiceBodyLine): ParsedCode | null {
  if (!line.hasItem) return null;
  const code = lineCode(line);
  if (code === null) return null;
  return {
    code,
    parent: line.properties.get('parent') ?? null,
    gtin: line.gtin,
    name: line.name,
    packageType: AggregationPackageTypeEx.parseFromXml(line.properties.get('packageType')),
  };
}

/** The codes an incoming invoice expects, as the tree its lines describe. */
export class ReceivingXml {
  /**
   * The root codes of the body, each with its whole subtree. A code on several lines is one node with
   * the data of its last line; a line that would put a code inside its own subtree is passed over.
   * Fails when the body cannot be read.
   */
  buildChildrenTree(body: string): ValidateCodeResponseInfo[] {
    const parsed: ParsedCode[] = [];
    for (const line of readInvoiceBody(body).lines) {
      const code = parseInvoiceLine(line);
      if (code !== null) parsed.push(code);
    }

    const last = new Map<string, ParsedCode>();
    for (const line of parsed) last.set(line.code, line);

    // Children by code, in document order; a code twice under one parent is listed twice.
    const children = new Map<string, string[]>();
    const cycles = new CycleGuard(children);
    for (const line of parsed) {
      const parent = line.parent;
      if (parent === null || !last.has(parent)) continue;
      if (!cycles.mayAdd(parent, line.code)) continue;
      let list = children.get(parent);
      if (list === undefined) children.set(parent, (list = []));
      list.push(line.code);
    }

    const roots: string[] = [];
    const isRoot = new Set<string>();
    for (const line of parsed) {
      if ((line.parent === null || !last.has(line.parent)) && !isRoot.has(line.code)) {
        isRoot.add(line.code);
        roots.push(line.code);
      }
    }
    return buildNodes(roots, last, children);
  }
}

/**
 * Refuses an edge that closes a cycle, in about constant time an edge for the invoices a sender
 * writes. A union-find tells the connected parts of the graph apart, and no edge between two parts
 * closes a cycle. A part in which every code has one parent at most is a tree whose only code without
 * a parent is its top: an edge within it closes a cycle exactly when the child is that top. Each code
 * also has a level, kept below its children's (a part moves up or down as a whole, through its
 * leader): an edge down the levels closes no cycle. Only an edge against the levels, within a part
 * where some code sits under two parents, needs a search; the part's levels are then no longer
 * trusted. An edge seen before gets the answer it got, which stays true as edges are only added.
 */
class CycleGuard {
  private readonly leader = new Map<string, string>();
  /** A code's level less its leader's; a leader's own level. */
  private readonly level = new Map<string, number>();
  /** The leaders of the parts in which some code has two parents. */
  private readonly shared = new Set<string>();
  /** The leaders of the parts whose levels no longer follow their edges. */
  private readonly unordered = new Set<string>();
  private readonly parents = new Map<string, string[]>();
  private readonly answers = new Map<string, boolean>();

  constructor(private readonly children: ReadonlyMap<string, readonly string[]>) {}

  mayAdd(parent: string, child: string): boolean {
    if (parent === child) return false;
    // XML text holds no NUL, so no two edges share a key.
    const edge = `${parent}\u0000${child}`;
    let answer = this.answers.get(edge);
    if (answer === undefined) {
      answer = this.decide(parent, child);
      this.answers.set(edge, answer);
    }
    return answer;
  }

  private decide(parent: string, child: string): boolean {
    const [a, parentLevel] = this.find(parent);
    const [b, childLevel] = this.find(child);
    const parentsOfChild = this.parents.get(child);
    if (a === b) {
      if (!this.shared.has(a) && parentsOfChild === undefined) return false;
      if (this.unordered.has(a) || parentLevel >= childLevel) {
        if (this.reaches(child, parent)) return false;
        if (parentLevel >= childLevel) this.unordered.add(a);
      }
    } else {
      // The child's part moves below the parent, then joins it.
      const lift = Math.max(0, parentLevel + 1 - childLevel);
      const top = this.level.get(b)! + lift;
      this.level.set(b, top);
      this.leader.set(a, b);
      this.level.set(a, this.level.get(a)! - top);
      if (this.shared.delete(a)) this.shared.add(b);
      if (this.unordered.delete(a)) this.unordered.add(b);
    }
    if (parentsOfChild === undefined) this.parents.set(child, [parent]);
    else {
      parentsOfChild.push(parent);
      this.shared.add(b);
    }
    return true;
  }

  /** The code's leader and its level; the path to the leader is shortened on the way. */
  private find(code: string): [leader: string, level: number] {
    if (!this.level.has(code)) this.level.set(code, 0);
    const path: string[] = [];
    let root = code;
    for (let next = this.leader.get(root); next !== undefined; next = this.leader.get(root)) {
      path.push(root);
      root = next;
    }
    const rootLevel = this.level.get(root)!;
    // From the one nearest the leader down: each level less the leader's, then hung on the leader.
    let above = 0;
    for (let i = path.length - 1; i >= 0; i--) {
      above += this.level.get(path[i])!;
      this.level.set(path[i], above);
      this.leader.set(path[i], root);
    }
    return [root, rootLevel + (path.length > 0 ? this.level.get(code)! : 0)];
  }

  /** Whether `to` is below `from`: a search down from `from` and up from `to`, a step of each in turn. */
  private reaches(from: string, to: string): boolean {
    const below = new Set<string>([from]);
    const above = new Set<string>([to]);
    const down = [from];
    const up = [to];
    while (down.length > 0 && up.length > 0) {
      for (const child of this.children.get(down.pop()!) ?? []) {
        if (above.has(child)) return true;
        if (!below.has(child)) {
          below.add(child);
          down.push(child);
        }
      }
      for (const parent of this.parents.get(up.pop()!) ?? []) {
        if (below.has(parent)) return true;
        if (!above.has(parent)) {
          above.add(parent);
          up.push(parent);
        }
      }
    }
    return false;
  }
}

/** The node records, children before their parents, without recursion; a code's node is made once. */
function buildNodes(
  roots: readonly string[],
  data: ReadonlyMap<string, ParsedCode>,
  children: ReadonlyMap<string, readonly string[]>,
): ValidateCodeResponseInfo[] {
  const built = new Map<string, ValidateCodeResponseInfo>();
  for (const root of roots) {
    const stack: { code: string; next: number }[] = [{ code: root, next: 0 }];
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      if (built.has(top.code)) {
        stack.pop();
        continue;
      }
      const list = children.get(top.code) ?? [];
      while (top.next < list.length && built.has(list[top.next])) top.next++;
      if (top.next < list.length) {
        stack.push({ code: list[top.next], next: 0 });
        continue;
      }
      const line = data.get(top.code)!;
      built.set(
        top.code,
        new ValidateCodeResponseInfo({
          productName: line.name,
          identityCode: line.code,
          gtin: line.gtin,
          packagingType: line.packageType,
          childrenMarkingCodes: list.map((child) => built.get(child)!),
        }),
      );
      stack.pop();
    }
  }
  return roots.map((root) => built.get(root)!);
}
