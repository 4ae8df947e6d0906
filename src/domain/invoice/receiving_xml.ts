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
 * Refuses an edge that closes a cycle, in time linear in the lines for any invoice whose codes each
 * sit in one package. While every code has one parent at most, the codes form trees, a union-find
 * tells which tree a code is in, and a code without a parent is its tree's top: an edge closes a
 * cycle exactly when the parent is in the child's tree. Once a code sits under two parents only an
 * edge within one part of the graph needs a search below the child. An edge seen before gets the
 * answer it got, which stays true as edges are only ever added.
 */
class CycleGuard {
  private readonly leader = new Map<string, string>();
  private readonly hasParent = new Set<string>();
  private readonly answers = new Map<string, boolean>();
  private trees = true;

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
    const a = this.find(parent);
    const b = this.find(child);
    const secondParent = this.hasParent.has(child);
    if (a === b) {
      if (this.trees && !secondParent) return false;
      if (this.reaches(child, parent)) return false;
    } else {
      this.leader.set(a, b);
    }
    if (secondParent) this.trees = false;
    this.hasParent.add(child);
    return true;
  }

  private find(code: string): string {
    let root = code;
    for (let next = this.leader.get(root); next !== undefined; next = this.leader.get(root)) root = next;
    // Path compression keeps later look-ups short.
    for (let at = code; at !== root; ) {
      const next = this.leader.get(at)!;
      this.leader.set(at, root);
      at = next;
    }
    return root;
  }

  private reaches(from: string, to: string): boolean {
    const seen = new Set<string>([from]);
    const stack = [from];
    while (stack.length > 0) {
      const code = stack.pop()!;
      for (const child of this.children.get(code) ?? []) {
        if (child === to) return true;
        if (!seen.has(child)) {
          seen.add(child);
          stack.push(child);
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
