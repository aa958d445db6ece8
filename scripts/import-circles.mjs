// Lists the load circles of src/: files that reach each other through value imports and import() calls (type-only
// imports vanish at build time and are left out). Exits 1 when a circle runs through one of the files named on the
// command line (default: the route table and the link router). Usage: node scripts/import-circles.mjs [file…]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

/**
 * Taken from the script's own location, so the result does not depend on the working directory.
 */
const root = resolve(dirname(new URL(import.meta.url).pathname), '..')
const src = join(root, 'src')
const watched = process.argv.slice(2).length
  ? process.argv.slice(2)
  : ['src/shell/AppRouteTable.ts', 'src/AppDynamicLink.ts', 'src/AppDynamicLinkRouter.ts']

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

/**
 * Yields an absolute path, or null for package names and for anything that is not a TypeScript
 * source, such as a stylesheet. From src/a.ts, './b' tries src/b (rejected, no extension), then
 * src/b.ts, src/b.tsx and the two index files; the first that exists wins.
 */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null
  const base = resolve(dirname(from), specifier)
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate
  }
  return null
}

/**
 * A bare `import './x'` has no clause and counts as a load. `import { type A, type B }` is
 * type-only, but a default name beside the braces or one plain element makes it a value import.
 */
function isTypeOnly(node) {
  const clause = node.importClause
  if (!clause) return false
  if (clause.isTypeOnly) return true
  const bindings = clause.namedBindings
  return !clause.name && bindings && ts.isNamedImports(bindings) && bindings.elements.every((e) => e.isTypeOnly)
}

function valueImports(file) {
  const text = readFileSync(file, 'utf8')
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true)
  const found = []
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && !isTypeOnly(node)) found.push(node.moduleSpecifier.text)
    else if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.moduleSpecifier) {
      found.push(node.moduleSpecifier.text)
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text)
    }
    // Descends into every node, because import() can sit deep inside a function body.
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found.map((specifier) => resolveImport(file, specifier)).filter(Boolean)
}

const files = sourceFiles(src)
const edges = new Map(files.map((file) => [file, valueImports(file)]))

// Tarjan's strongly connected components, iterative so deep import chains do not overflow the stack.
function circles() {
  // `index` is the order of discovery; `low` is the smallest index a file is known to reach among
  // files still on `stack`.
  const index = new Map()
  const low = new Map()
  const onStack = new Set()
  const stack = []
  const found = []
  let next = 0
  for (const start of files) {
    if (index.has(start)) continue
    // Each frame holds a file and the position of its next target, standing in for a recursive
    // call.
    const work = [[start, 0]]
    index.set(start, next)
    low.set(start, next++)
    stack.push(start)
    onStack.add(start)
    while (work.length) {
      const frame = work[work.length - 1]
      const [node, i] = frame
      const targets = edges.get(node) ?? []
      if (i < targets.length) {
        // Advanced before the target is pushed, so the file resumes at its following import
        // afterwards.
        frame[1]++
        const target = targets[i]
        if (!index.has(target)) {
          index.set(target, next)
          low.set(target, next++)
          stack.push(target)
          onStack.add(target)
          work.push([target, 0])
        } else if (onStack.has(target)) {
          // Targets off the stack belong to a finished component; counting them would merge
          // separate circles.
          low.set(node, Math.min(low.get(node), index.get(target)))
        }
        continue
      }
      work.pop()
      if (work.length) {
        const parent = work[work.length - 1][0]
        low.set(parent, Math.min(low.get(parent), low.get(node)))
      }
      // The file is its component's first-found member. For A→B→A, A has index 0 and B index 1;
      // B's low drops to 0, so B stays on the stack until A, with low 0, pops both.
      if (low.get(node) === index.get(node)) {
        const component = []
        let member
        do {
          member = stack.pop()
          onStack.delete(member)
          component.push(member)
        } while (member !== node)
        // A lone file is no circle, even if it imports itself.
        if (component.length > 1) found.push(component)
      }
    }
  }
  return found
}

const all = circles().sort((a, b) => b.length - a.length)
const name = (file) => relative(root, file)
let failed = false
console.log(`${files.length} files, ${all.length} circle(s) of value imports and import() calls`)
for (const component of all) {
  // Watched paths are read relative to the project root, to match the absolute paths in the
  // component.
  const hit = watched.filter((file) => component.includes(resolve(root, file)))
  if (hit.length) failed = true
  const shown = component.map(name).sort()
  console.log(
    `${hit.length ? `THROUGH ${hit.join(', ')}` : 'circle'}: ${component.length} files: ${shown.slice(0, 12).join(', ')}${
      shown.length > 12 ? ', …' : ''
    }`,
  )
}
if (!failed) console.log(`no circle runs through ${watched.join(', ')}`)
process.exit(failed ? 1 : 0)
