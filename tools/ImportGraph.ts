// Value-import graph of src/ and its cycles. Type-only imports are left out: they vanish at build time.
import { readdirSync, readFileSync, statSync, existsSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/**
 * Group 2 is the word type, 3 the clause and 4 the path; a bare import "./x" fills only 5. In
 * import { a, type B } from "./x", group 3 is { a, type B } and 4 is ./x. The clause can't cross a
 * semicolon, so an export statement ending in one doesn't run on to a later from.
 */
const ImportRe = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^;]*?)\s*from\s*["']([^"']+)["']|(?:^|\n)\s*import\s*["']([^"']+)["']/g;

function SourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) SourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

function ResolveImport(from: string, request: string): string | null {
  if (!request.startsWith(".")) return null;
  const base = resolve(dirname(from), request);
  // The isFile test matters for folders: ./io may exist as a folder, and is then passed over in
  // favour of io.ts, io.tsx or io/index.ts.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** True when every name an import clause brings in is marked `type`. */
function AllTypeSpecifiers(clause: string): boolean {
  const braces = clause.match(/\{([^}]*)\}/);
  if (!braces) return false;
  if (clause.replace(/\{[^}]*\}/, "").replace(/[\s,]/g, "") !== "") return false;
  const names = braces[1]
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
  return names.length > 0 && names.every((n) => n.startsWith("type "));
}

/**
 * Pass an absolute root: keys are built from it while targets come out absolute, and the two must
 * match for Cycles to follow an edge.
 */
export function ImportGraph(root: string, withTypes = false): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of SourceFiles(root)) {
    const text = readFileSync(file, "utf8");
    const edges: string[] = [];
    for (const m of text.matchAll(ImportRe)) {
      const request = m[4] ?? m[5];
      if (!withTypes && m[2] !== undefined) continue;
      if (!withTypes && m[3] !== undefined && AllTypeSpecifiers(m[3])) continue;
      const target = ResolveImport(file, request);
      if (target !== null) edges.push(target);
    }
    graph.set(file, edges);
  }
  return graph;
}

/** Strongly connected components with more than one file (or a file importing itself). */
export function Cycles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm: idx is the visit order, low the smallest index a file is known to reach on
  // the stack. For a -> b -> a, a gets 0 and b gets 1; b sees a on the stack and its low drops to
  // 0, so only a closes a component, popping b and then itself.
  let index = 0;
  const stack: string[] = [];
  const onStack = new Set<string>();
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const out: string[][] = [];
  const visit = (v: string): void => {
    idx.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) ?? 0, low.get(w) ?? 0));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v) ?? 0, idx.get(w) ?? 0));
    }
    if (low.get(v) === idx.get(v)) {
      const comp: string[] = [];
      let w: string | undefined;
      do {
        w = stack.pop();
        if (w === undefined) break;
        onStack.delete(w);
        comp.push(w);
      } while (w !== v);
      if (comp.length > 1 || (graph.get(v) ?? []).includes(v)) out.push(comp.sort());
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) visit(v);
  // Largest first, since the report below reads the largest size from the first entry.
  return out.sort((a, b) => b.length - a.length);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const root = resolve(process.argv[2] ?? "src");
  for (const withTypes of [false, true]) {
    const cycles = Cycles(ImportGraph(root, withTypes));
    const what = withTypes ? "all imports" : "value imports";
    console.log(`${what}: ${cycles.length} cycle(s)${cycles.length > 0 ? `, largest ${cycles[0].length} files` : ""}`);
    for (const c of cycles) console.log(`- ${c.length}: ${c.map((f) => relative(root, f)).join(", ")}`);
  }
}
