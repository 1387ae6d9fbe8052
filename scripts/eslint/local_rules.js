// House rules that no published plugin covers.
import path from 'node:path';

/**
 * Lower-case letters and digits in groups joined by single underscores: "local_rules" passes,
 * while "localRules", "local__rules" and "_local" do not.
 */
const SNAKE = /^[a-z0-9]+(_[a-z0-9]+)*$/;
/**
 * Unanchored and case-insensitive, so the word may sit anywhere in a name: "accessToken", "apiKey"
 * and "API_KEY" all match.
 */
const SECRET = /(token|password|passwd|secret|api_?key)/i;
const LOG_OBJECTS = new Set(['console', 'logger', 'log']);

/** File and folder names are snake_case (dots separate suffixes such as .test or .e2e). */
const snakeCaseFiles = {
  meta: { type: 'suggestion', schema: [], messages: { bad: 'File name "{{name}}" is not snake_case.' } },
  create(context) {
    // Taken relative to the lint run's working directory, so folders above it are not judged.
    const rel = path.relative(context.cwd, context.filename);
    const parts = rel.split(path.sep);
    return {
      Program(node) {
        for (const [i, part] of parts.entries()) {
          // ".." appears when the file lies outside the working directory; dot folders and dot
          // files keep their customary names.
          if (part === '..' || part.startsWith('.')) continue;
          // Only the file name is cut at its first dot, so "make_icons.test.ts" is judged as
          // "make_icons"; a folder name is judged whole.
          const stem = i === parts.length - 1 ? part.split('.')[0] : part;
          if (stem && !SNAKE.test(stem)) context.report({ node, messageId: 'bad', data: { name: part } });
        }
      },
    };
  },
};

/**
 * Walks an expression and appends the names it finds to out, which the recursive calls share.
 * String literals and node types without a branch add nothing, so a message that merely contains
 * "password" is not a match.
 */
function identifiersIn(node, out) {
  // A hole in an array literal is a null element, so the walk has to accept a missing node.
  if (!node || typeof node !== 'object') return out;
  if (node.type === 'Identifier') out.push(node.name);
  else if (node.type === 'MemberExpression') {
    // For user.password this adds "password" and then, through the object, "user". A computed key,
    // as in user[key], is not added.
    if (!node.computed && node.property.type === 'Identifier') out.push(node.property.name);
    identifiersIn(node.object, out);
  } else if (node.type === 'TemplateLiteral') node.expressions.forEach((e) => identifiersIn(e, out));
  else if (node.type === 'BinaryExpression') {
    identifiersIn(node.left, out);
    identifiersIn(node.right, out);
  } else if (node.type === 'ObjectExpression') {
    for (const p of node.properties) {
      if (p.type === 'Property') {
        if (p.key.type === 'Identifier') out.push(p.key.name);
        identifiersIn(p.value, out);
      } else identifiersIn(p.argument, out);
    }
  } else if (node.type === 'CallExpression') node.arguments.forEach((a) => identifiersIn(a, out));
  else if (node.type === 'ArrayExpression') node.elements.forEach((e) => identifiersIn(e, out));
  else if (node.type === 'ChainExpression') identifiersIn(node.expression, out);
  return out;
}

/** A log call never receives a value whose name says it is a credential. */
const noSecretLogging = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { bad: 'Do not log "{{name}}": it looks like a credential.' },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier') return;
        if (!LOG_OBJECTS.has(callee.object.name)) return;
        for (const arg of node.arguments) {
          for (const name of identifiersIn(arg, [])) {
            // The report points at the whole argument, and an argument with two matching names
            // gets two reports.
            if (SECRET.test(name)) context.report({ node: arg, messageId: 'bad', data: { name } });
          }
        }
      },
    };
  },
};

export default { rules: { 'snake-case-files': snakeCaseFiles, 'no-secret-logging': noSecretLogging } };
