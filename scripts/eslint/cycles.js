/**
 * Import cycles among the modules of src/. Every import counts as an edge (type imports,
 * re-exports, dynamic import()), since a cycle of types still ties the modules together;
 * test code stands outside the graph.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Tests and what only they import (a testSupport/ folder or a testSupport.ts beside them). */
export const isTestCode = (file) => /\.test\.ts$/.test(file) || /[\\/]testSupport([\\/]|\.ts$)/.test(file);

function modulesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    const file = path.join(entry.parentPath, entry.name);
    return entry.isFile() && file.endsWith('.ts') && !file.endsWith('.d.ts') && !isTestCode(file)
      ? [file]
      : [];
  });
}

/** The module a relative specifier names, if it is one of `modules`. */
export function resolveModule(from, specifier, modules) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  return [base, `${base}.ts`, path.join(base, 'index.ts')].find((file) => modules.has(file));
}

/** Each module's imports among the modules under `srcDir`. */
export function importGraph(srcDir) {
  const modules = new Set(modulesUnder(srcDir));
  const graph = new Map();
  for (const file of modules) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, false);
    const targets = importedFiles.map(({ fileName }) => resolveModule(file, fileName, modules));
    graph.set(file, new Set(targets.filter(Boolean)));
  }
  return graph;
}

/** Tarjan's strongly connected components of `graph`. */
export function stronglyConnected(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const components = [];
  const visit = (node) => {
    index.set(node, index.size);
    low.set(node, index.get(node));
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
    }
    if (low.get(node) !== index.get(node)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    components.push(component);
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return components;
}

/** Each module that is on a cycle, with the modules of its cycle. */
export function cyclesIn(srcDir) {
  const graph = importGraph(srcDir);
  const cycleOf = new Map();
  for (const component of stronglyConnected(graph)) {
    const [only] = component;
    if (component.length === 1 && !graph.get(only).has(only)) continue;
    const members = new Set(component);
    for (const file of component) cycleOf.set(file, members);
  }
  return cycleOf;
}

// One graph per source folder for the whole lint run: every file's check reads the same one.
const cyclesBySrc = new Map();
const cachedCycles = (srcDir) => {
  if (!cyclesBySrc.has(srcDir)) cyclesBySrc.set(srcDir, cyclesIn(srcDir));
  return cyclesBySrc.get(srcDir);
};

export const cyclesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'No import closes a cycle among the modules of src/' },
    messages: { cycle: "'{{source}}' closes an import cycle of {{files}}" },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (isTestCode(file)) return {};
    const members = cachedCycles(path.join(context.cwd, 'src')).get(file);
    if (!members) return {};
    const files = [...members]
      .map((member) => path.relative(context.cwd, member))
      .sort()
      .join(', ');
    const check = ({ source }) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      if (resolveModule(file, source.value, members))
        context.report({ node: source, messageId: 'cycle', data: { source: source.value, files } });
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      TSImportType: check,
    };
  },
};
